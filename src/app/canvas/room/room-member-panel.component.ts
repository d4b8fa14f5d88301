/*
 * Shows one room to the signed-in user: the getters work out the drawing state again on each read
 * from the room's list, role and user name, and the methods hand taps on to the room, which sends
 * them. The panel keeps no copy of the state. While no room is set, the user counts as not
 * drawing, the list is empty and taps do nothing.
 */
import { Component, Input, ViewChild } from '@angular/core';
import { IonModal } from '@ionic/angular';
import type { CanvasMemberRecord } from './room.messages';
import { isCurrentlyDrawing, isNotDrawing, isRequestingDrawing } from './room-state';
import { drawingStateOf } from './room-view';
import type { WhiteboardRoom } from './whiteboard-room';

/** The room's member panel: the user's own request and stop, and for the master every member's permission. */
@Component({
  selector: 'app-room-member-panel',
  standalone: false,
  templateUrl: './room-member-panel.component.html',
  styleUrl: './room-member-panel.component.scss',
})
export class RoomMemberPanelComponent {
  @Input() room: WhiteboardRoom | null = null;
  @Input() localMode = false;
  @ViewChild(IonModal) modal?: IonModal;

  get isMaster(): boolean {
    return this.room?.role === 'master';
  }

  get drawing(): boolean {
    return !!this.room && isCurrentlyDrawing(drawingStateOf(this.room, this.localMode));
  }

  get requesting(): boolean {
    return !!this.room && isRequestingDrawing(drawingStateOf(this.room, this.localMode));
  }

  /**
   * A missing room has to count as not drawing, because the two getters above are both false then
   * and no state would be left to show.
   */
  get notDrawing(): boolean {
    return !this.room || isNotDrawing(drawingStateOf(this.room, this.localMode));
  }

  /** Everybody but the signed-in user (the user's own controls stand above). */
  get others(): CanvasMemberRecord[] {
    const me = this.room?.userName;
    return (this.room?.listMember ?? []).filter((m) => m.username !== me);
  }

  openModal(): Promise<void> {
    return this.modal?.present() ?? Promise.resolve();
  }

  /**
   * Resolves to false when there is no modal to close, for instance before the view exists.
   */
  dismiss(): Promise<boolean> {
    return this.modal?.dismiss() ?? Promise.resolve(false);
  }

  requestDrawing(): void {
    this.room?.requestDrawing();
  }

  stopDrawing(): void {
    this.room?.stopDrawing();
  }

  toggleDrawingPermission(member: CanvasMemberRecord): void {
    this.room?.toggleDrawingPermission(member);
  }

  toggleDrawingAllPermission(give: boolean): void {
    this.room?.toggleDrawingAllPermission(give);
  }
}
