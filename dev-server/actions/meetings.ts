// Meeting keys of tutoring sessions and scheduled exams, as the meeting plugin needs them to join.
import { ok, refuse } from '../core';
import type { StandInContext } from './context';

export function register(ctx: StandInContext): void {
  const { action, store } = ctx;

  // Every session of the demo shares one key pair; the meeting number follows the session's Id.
  action('MobileLogin/GetZoomSdkExamSchedule', (req) => {
    const id = Number(req.form['Id']);
    if (!Number.isFinite(id) || id <= 0) return refuse('Unknown session.');
    const meetings = store.domain<any>('meetings');
    const keys = meetings.keys ?? { SdkKey: 'demo-sdk-key', SdkSecret: 'demo-sdk-secret' };
    return ok({ ...keys, Password: 'demo-' + id, MeetingNumber: String(8100000 + id) });
  });
}
