import { inject, Type } from '@angular/core';
import type { CanDeactivateFn, Routes } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { confirmMessage } from '../../components/message-confirm/message-confirm';
import { ServiceProvider } from '../../providers/service-provider';
import type { EditorMaterialStore } from './editor-material.store';

export const LEAVE_UNSAVED_VIDEO = 'LMS_COURSE_EDIT.TS_LEAVE_UNSAVED_VIDEO';

/** Leaving an editor whose uploaded video no save has carried yet is asked first. */
export const askBeforeLosingVideo: CanDeactivateFn<{ material: EditorMaterialStore }> = (page) =>
  !page.material.leavingLosesVideo() ||
  confirmMessage(inject(ModalController), inject(ServiceProvider), LEAVE_UNSAVED_VIDEO, 'notification.svg');

/** An editor screen module's one route. */
export function editorRoutes(component: Type<{ material: EditorMaterialStore }>): Routes {
  return [{ path: '', component, canDeactivate: [askBeforeLosingVideo] }];
}
