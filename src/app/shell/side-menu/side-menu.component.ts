/*
 * Draws the navigation menu from entries its parent passes in and reports back what the user
 * picks. The parent owns the list of pages and the actions: choosing an entry, switching the
 * stream toggle or logging out leaves here only as an event. User details and the signed-in state
 * are read straight from the session's signals, so they follow the session without passing through
 * the parent.
 */
import { Component, EventEmitter, inject, Input, Output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  calendarOutline,
  chatbubblesOutline,
  checkboxOutline,
  documentTextOutline,
  folderOutline,
  helpCircleOutline,
  homeOutline,
  logOutOutline,
  peopleOutline,
  personOutline,
  schoolOutline,
  settingsOutline,
  videocamOutline,
} from 'ionicons/icons';
import { ServiceProvider } from '../../providers/service-provider';
import { SessionService } from '../../providers/session.service';
import { AppPage } from './app-page';

/**
 * The side menu of a signed-in user. The root template loads it (and its elements) only once someone
 * signs in, so the login screen does not wait on it; the root component keeps what the entries do.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  imports: [
    RouterLink,
    IonAvatar,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonMenuToggle,
    IonRouterLink,
    IonToggle,
    IonToolbar,
    TranslatePipe,
  ],
})
export class SideMenuComponent {
  @Input({ required: true }) service!: ServiceProvider;
  /**
   * The index travels with its page, so an entry may keep a number that differs from its place in
   * this array.
   */
  @Input({ required: true }) pages: Array<{ page: AppPage; index: number }> = [];
  @Input() selectedIndex = 0;
  /**
   * Named after the input plus "Change", which lets a parent bind the selection both ways.
   */
  @Output() readonly selectedIndexChange = new EventEmitter<number>();
  @Output() readonly streamChange = new EventEmitter<boolean>();
  @Output() readonly logout = new EventEmitter<void>();
  /**
   * The session's own signal, not a copy: a change there redraws the menu.
   */
  protected readonly user = inject(SessionService).userSignal;
  protected readonly signedIn = inject(SessionService).signedInSignal;

  constructor() {
    addIcons({
      addCircleOutline,
      calendarOutline,
      chatbubblesOutline,
      checkboxOutline,
      documentTextOutline,
      folderOutline,
      helpCircleOutline,
      homeOutline,
      logOutOutline,
      peopleOutline,
      personOutline,
      schoolOutline,
      settingsOutline,
      videocamOutline,
    });
  }

  /**
   * Marks the entry here first, then tells the parent; picking the current entry again emits
   * again.
   */
  select(index: number): void {
    this.selectedIndex = index;
    this.selectedIndexChange.emit(index);
  }
}
