import { Component, OnInit, signal } from '@angular/core';
import type { SubjectChoice } from '../../course/course.models';
import { ExamListStore } from '../../exam/exam-list.store';
import { ExamScheduleService } from '../../exam/exam-schedule.service';
import { HandOffService } from '../../providers/hand-off.service';
import { ServiceProvider } from '../../providers/service-provider';

export type TutorResourcesTab = 'quiz' | 'exam' | 'course' | 'document' | 'lesson';

/** A user's resources, one tab each: questions, practice tests, courses, courseware and tutoring sessions, over the subject chosen above them. */
@Component({
  selector: 'app-tutor-resources',
  templateUrl: './tutor-resources.page.html',
  styleUrls: ['./tutor-resources.page.scss'],
  standalone: false,
  providers: [ExamListStore],
})
export class TutorResourcesPage implements OnInit {
  tab: TutorResourcesTab = 'quiz';
  /** The user whose resources are shown: the one handed over, else the signed-in user. */
  userName = '';
  /** The subject chosen on the page; '' is every subject. */
  subjectCode = '';
  readonly subjects = signal<SubjectChoice[]>([]);
  readonly visited: Record<TutorResourcesTab, boolean> = { quiz: true, exam: false, course: false, document: false, lesson: false };

  constructor(
    readonly exams: ExamListStore,
    private readonly service: ServiceProvider,
    private readonly handOff: HandOffService,
    private readonly schedules: ExamScheduleService,
  ) {}

  ngOnInit(): void {
    const record = this.handOff.record();
    const handed = record?.['userName'];
    this.userName = typeof handed === 'string' && handed ? handed : this.service.userName;
    void this.loadSubjects();
  }

  choose(tab: TutorResourcesTab): void {
    this.tab = tab;
    this.visited[tab] = true;
  }

  /** The course tab reads the subject when it is made, so a new subject makes it anew. */
  chooseSubject(code: string): void {
    this.subjectCode = code;
  }

  private async loadSubjects(): Promise<void> {
    try {
      const list = await this.schedules.subjects();
      if (list) this.subjects.set([{ Code: '', Name: this.service.t('LMS_QUIZ.HTML_ALL_SUBJECT') }, ...list]);
    } catch {
      // without subjects the tabs show every subject
    }
  }
}
