import { Injectable } from '@angular/core';
import { ServerReply } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import { ZoomSdkRecord } from './classes.models';

/** The meeting keys of scheduled sessions. */
@Injectable({ providedIn: 'root' })
export class MeetingService {
  constructor(private readonly service: ServiceProvider) {}

  /** The keys of a tutoring session or scheduled exam; null when the reply holds no usable record. */
  getZoomSdkExamSchedule(id: number | string): Promise<ZoomSdkRecord | null> {
    return this.keys('MobileLogin/GetZoomSdkExamSchedule', id);
  }

  /** The keys of a meeting schedule. */
  getZoomSdkMeetingSchedule(id: number | string): Promise<ZoomSdkRecord | null> {
    return this.keys('MobileLogin/GetZoomSdkMeetingSchedule', id);
  }

  private async keys(action: string, id: number | string): Promise<ZoomSdkRecord | null> {
    const reply = await this.service.postAPI<ServerReply<ZoomSdkRecord | null>>(this.service.url(action), [['Id', String(id)]]);
    const record = reply?.Object;
    if (!record || typeof record !== 'object' || !record.SdkKey || !record.SdkSecret) return null;
    return record;
  }
}
