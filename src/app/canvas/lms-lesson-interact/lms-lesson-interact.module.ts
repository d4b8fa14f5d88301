/*
 * Routes the empty child path to the lesson player page and registers the icons it needs.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackOutline, imageOutline, playOutline } from 'ionicons/icons';
import { SharedModule } from '../../base/shared.module';
import { LmsLessonInteractPage } from './lms-lesson-interact.page';

@NgModule({
  declarations: [LmsLessonInteractPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: LmsLessonInteractPage }])],
})
export class LmsLessonInteractPageModule {
  constructor() {
    // The engine creates `image-outline` and `play-outline` icons by name at run time, so they
    // must be registered.
    addIcons({ arrowBackOutline, imageOutline, playOutline });
  }
}
