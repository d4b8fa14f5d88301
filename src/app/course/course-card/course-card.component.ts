import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { CourseListItem } from '../course.models';
import { courseCardDate, courseUnitKey } from '../course-family.store';

/** One course of a family list; every part of it opens the course. */
@Component({
  selector: 'app-course-card',
  templateUrl: './course-card.component.html',
  styleUrls: ['./course-card.component.scss'],
  standalone: false,
})
export class CourseCardComponent {
  @Input({ required: true }) course!: CourseListItem;
  @Input() showProgress = false;
  @Output() readonly open = new EventEmitter<CourseListItem>();

  readonly date = courseCardDate;
  readonly unitKey = courseUnitKey;
}
