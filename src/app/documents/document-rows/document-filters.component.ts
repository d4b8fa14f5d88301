import { Component, Input } from '@angular/core';
import { CoursewareList } from '../courseware-list';

/** The filters of a courseware list: subject and category pickers, search texts, kind, uploader, object kind, dates. */
@Component({
  selector: 'app-document-filters',
  templateUrl: './document-filters.component.html',
  styleUrls: ['./document-filters.component.scss'],
  standalone: false,
})
export class DocumentFiltersComponent {
  @Input({ required: true }) list!: CoursewareList;
  showMore = false;

  /** Choices are compared by code, so a reloaded list keeps the choice shown. */
  sameCode(a: { Code?: string } | null, b: { Code?: string } | null): boolean {
    return (a?.Code ?? null) === (b?.Code ?? null);
  }

  sameUser(a: { UserName?: string } | null, b: { UserName?: string } | null): boolean {
    return (a?.UserName ?? null) === (b?.UserName ?? null);
  }
}
