/*
 * Ties the audio book page to the empty path of its child routes and registers the play and pause
 * icons when Angular creates the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { pauseOutline, playOutline } from 'ionicons/icons';
import { SharedModule } from '../../base/shared.module';
import { AudioBookPage } from './audio-book.page';

@NgModule({
  declarations: [AudioBookPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: AudioBookPage }])],
})
export class AudioBookPageModule {
  constructor() {
    addIcons({ playOutline, pauseOutline });
  }
}
