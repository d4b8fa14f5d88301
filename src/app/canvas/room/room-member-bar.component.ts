import { Component, EventEmitter, Input, Output } from '@angular/core';
import { isCurrentlyDrawing, isNotDrawing, isRequestingDrawing } from './room-state';
import { drawingStateOf } from './room-view';
import type { WhiteboardRoom } from './whiteboard-room';

/** The member bar: the user's name and drawing state, and the room's sleep and wake controls. */
@Component({
  selector: 'app-room-member-bar',
  standalone: false,
  templateUrl: './room-member-bar.component.html',
  styleUrl: './room-member-bar.component.scss',
})
export class RoomMemberBarComponent {
  @Input() room: WhiteboardRoom | null = null;
  @Input() localMode = false;
  /** The bar was tapped: the page opens the member panel. */
  @Output() readonly opened = new EventEmitter<void>();
  @Output() readonly sleep = new EventEmitter<void>();
  @Output() readonly wakeUp = new EventEmitter<void>();

  get drawing(): boolean {
    return !!this.room && isCurrentlyDrawing(drawingStateOf(this.room, this.localMode));
  }

  get requesting(): boolean {
    return !!this.room && isRequestingDrawing(drawingStateOf(this.room, this.localMode));
  }

  get notDrawing(): boolean {
    return !this.room || isNotDrawing(drawingStateOf(this.room, this.localMode));
  }
}
