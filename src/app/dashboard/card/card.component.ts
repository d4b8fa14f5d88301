import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** One card: an item with a picture, or a tutoring session with its register and join controls. */
export interface CardItem {
  ImageParent?: string;
  Name?: string;
  Description?: string;
  IsTutor?: boolean;
  Price?: number;
  CountUserApproved?: number;
  IsPending?: boolean;
  CanJoin?: boolean;
  [field: string]: unknown;
}

/** The card list of the dashboard, closed by an "all" tile. */
@Component({
  selector: 'app-card',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card.component.html',
  styleUrl: './card.component.scss',
})
export class CardComponent {
  readonly listItem = input<CardItem[]>([]);
  readonly viewItem = output<CardItem>();
  readonly chooseSubject = output<void>();
  readonly CheckOwnership = output<CardItem>();
  readonly JoinZoom = output<{ item: CardItem; index: number }>();
  readonly JoinZoomOut = output<{ item: CardItem; index: number }>();
}
