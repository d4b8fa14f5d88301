import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { folderOpenOutline, listOutline, searchOutline } from 'ionicons/icons';
import { CoursewareList } from '../courseware-list';
import { DocumentGate } from '../document-gate';

/**
 * The courseware tab of the tutor resources page: the courseware list with its filters, or in the
 * personal view the read and the assigned courseware.
 */
@Component({
  selector: 'app-comp-document',
  templateUrl: './comp-document.component.html',
  styleUrls: ['./comp-document.component.scss'],
  standalone: false,
  providers: [CoursewareList, DocumentGate],
})
export class CompDocumentComponent implements OnInit, OnDestroy {
  /** True: the read and assigned lists; false: the courseware list. Read once, at start. */
  @Input() onlyDone = false;
  @Input() subjectCode = '';
  @Input() objectType = '';
  @Input() objectCode = '';

  constructor(readonly list: CoursewareList) {
    addIcons({ folderOpenOutline, listOutline, searchOutline });
  }

  ngOnInit(): void {
    Object.assign(this.list, {
      onlyDone: this.onlyDone,
      subjectCode: this.subjectCode ?? '',
      objectType: this.objectType ?? '',
      objectCode: this.objectCode ?? '',
    });
    void this.list.start();
  }

  ngOnDestroy(): void {
    this.list.destroy();
  }
}
