import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { FileSupportService } from '../providers/file-support.service';
import { PluginBridge } from '../providers/plugin-bridge';
import { PushPayload } from '../providers/push.bridge';
import { ServiceProvider } from '../providers/service-provider';
import { SocketService } from '../providers/socket.service';
import { TexLoaderService } from '../providers/tex-loader.service';

/** Lets browser tests open a screen with navigation extras, as a screen would, or tap a push message; never in production builds. */
export function exposeDebugHook(
  router: Router,
  service: ServiceProvider,
  injector: Injector,
  push: (payload: PushPayload) => Promise<void>,
): void {
  const hosts = new Map<string, unknown>();
  (window as unknown as { kivoraDebug: unknown }).kivoraDebug = {
    service,
    /** Delivers a push message as if the user tapped it. */
    push,
    tex: () => injector.get(TexLoaderService),
    files: () => injector.get(FileSupportService),
    socket: () => injector.get(SocketService),
    // loaded on demand: the lesson state stays out of the start bundle
    lectureState: () => import('../providers/lecture-state.service').then((m) => injector.get(m.LectureStateService)),
    navigate: (path: string, extras: Record<string, unknown>) => service.redrawAfter(() => router.navigate([path], extras)),
    // The scheduled-exam start and join as their callers run them (push messages, schedule screens).
    enterSchedule: (row: never, options: never) =>
      import('../exam/schedule-join.service').then((m) =>
        service.redrawAfter(() => injector.get(m.ScheduleJoinService).enter(row, options)),
      ),
    // A host screen's session join ("sdk" or "outside"); one join state per host name, as each screen keeps its own.
    joinSession: (host: never, way: 'sdk' | 'outside', session: never) =>
      import('../classes/zoom-session-join').then((m) => {
        type Join = ReturnType<InstanceType<typeof m.ZoomSessionJoin>['forHost']>;
        let join = hosts.get(host) as Join | undefined;
        if (!join) hosts.set(host, (join = injector.get(m.ZoomSessionJoin).forHost(host)));
        return way === 'sdk' ? join.JoinZoom(session) : join.JoinZoomOut(session);
      }),
    plugins: () => injector.get(PluginBridge),
    companionOpen: (meetingId: string, password: string) =>
      import('../classes/zoom-session-join').then((m) => injector.get(m.ZoomSessionJoin).Open(meetingId, password)),
  };
}
