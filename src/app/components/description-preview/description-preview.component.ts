import { booleanAttribute, Component, EventEmitter, HostBinding, Input, Output } from '@angular/core';

/**
 * A composed description as a form shows it: a heading with an edit button, and the preview (its first
 * picture apart, then the rest), which also opens the editor. Extra head buttons come as `[head]`
 * content; anything else is placed after the preview.
 */
@Component({
  selector: 'app-description-preview',
  standalone: false,
  templateUrl: './description-preview.component.html',
  styleUrl: './description-preview.component.scss',
})
export class DescriptionPreviewComponent {
  /** Translation key of the heading, also the edit button's label. */
  @Input({ required: true }) label = '';
  /** The description's first picture (markup), or ''. */
  @Input() htmlNote = '';
  /** The rest of the description, cut to a preview. */
  @Input() bodyPreview = '';
  /** The preview on a light ground with the buttons at both ends, instead of a dashed frame. */
  @HostBinding('class.filled') @Input({ transform: booleanAttribute }) filled = false;
  @Output() readonly edit = new EventEmitter<void>();
}
