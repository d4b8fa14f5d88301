import { Component, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { CoursewareList, ListName } from '../courseware-list';
import { DocumentGate } from '../document-gate';

/** Which list the page shows: the courseware list, or one of the two tabs. */
export type CourseWareView = ListName;

/** The courseware page: the courseware list, and the assigned and read courseware under two counted tabs. */
@Component({
  selector: 'app-course-ware',
  templateUrl: './course-ware.page.html',
  styleUrls: ['./course-ware.page.scss'],
  standalone: false,
  providers: [CoursewareList, DocumentGate],
})
export class CourseWarePage implements OnInit, OnDestroy {
  constructor(
    readonly list: CoursewareList,
    private readonly nav: NavController,
  ) {
    addIcons({ arrowBackOutline });
  }

  get view(): CourseWareView {
    return this.list.view ?? 'file';
  }

  get onlyAssignment(): boolean {
    return this.list.onlyAssignment;
  }

  get onlyRead(): boolean {
    return this.list.onlyRead;
  }

  get countAssignment(): number {
    return this.list.countAssignment;
  }

  get countRead(): number {
    return this.list.countRead;
  }

  get index(): number {
    return this.list.index;
  }

  ngOnInit(): void {
    // The tabs' counts come with the first pages of their lists, loaded beside the courseware list.
    this.list.onlyDone = true;
    this.list.view = 'file';
    void this.list.start();
    void this.list.GetListFileNew();
  }

  ngOnDestroy(): void {
    this.list.destroy();
  }

  showCourseware(): void {
    this.list.view = 'file';
    this.list.onlyAssignment = false;
    this.list.onlyRead = false;
  }

  chooseAssignment(): Promise<void> {
    this.list.view = 'assigned';
    return this.list.chooseAssignment();
  }

  chooseRead(): Promise<void> {
    this.list.view = 'read';
    return this.list.chooseRead();
  }

  checkOwnership = (file: Parameters<DocumentGate['CheckOwnership']>[0]): Promise<boolean> => this.list.gate.CheckOwnership(file);

  backPage(): void {
    this.nav.back();
  }
}
