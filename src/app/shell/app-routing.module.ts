/*
 * Maps the app's URL paths to screen modules, each fetched through a dynamic `import()`. The
 * router tries the entries from top to bottom and takes the first match: the empty path goes to
 * login, a named path loads its screen, and `**` at the end catches the rest. `data` carries
 * either path names for preloading or a fixed setting that tells apart paths sharing one module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IdlePreloadingStrategy } from './idle-preloading-strategy';
import { sessionGuard } from './session.guard';

// Every screen but login needs a session. `data.next`: the screens reachable from that one, preloaded
// once it is idle.
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule), data: { next: ['dash-board'] } },
  {
    path: 'dash-board',
    canActivate: [sessionGuard],
    // `canActivate` decides whether the screen opens, not whether its code is fetched, so this
    // module can be preloaded while the user is still on the login screen. A `canLoad` guard would
    // make the router's preloader skip it.
    loadChildren: () => import('../dashboard/dash-board/dash-board.module').then((m) => m.DashBoardPageModule),
    data: { next: ['lesson', 'do-exam'] },
  },
  {
    path: 'payment-methods',
    canActivate: [sessionGuard],
    loadChildren: () => import('../dashboard/payment-methods/payment-methods.module').then((m) => m.PaymentMethodsPageModule),
    data: { next: ['payment-history'] },
  },
  {
    path: 'payment-history',
    canActivate: [sessionGuard],
    loadChildren: () => import('../dashboard/payment-history/payment-history.module').then((m) => m.PaymentHistoryPageModule),
  },
  {
    path: 'home',
    canActivate: [sessionGuard],
    // The import starts with `./` because this screen's folder lies beside the route table;
    // screens of the other areas are reached through `../`.
    loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule),
    data: { next: ['lms-quiz'] },
  },
  {
    path: 'do-exam',
    canActivate: [sessionGuard],
    // Several routes name this path in `next`, so renaming it means changing those lists as well
    // as the navigations to it.
    loadChildren: () => import('../exam/do-exam/do-exam.module').then((m) => m.DoExamPageModule),
    data: { next: ['result-exam'] },
  },
  {
    path: 'result-exam',
    canActivate: [sessionGuard],
    // This route names `lms-quiz`, which names `do-exam`, which names this one again. Such a loop
    // is harmless to the table, as the lists hold names and not imports.
    loadChildren: () => import('../exam/result-exam/result-exam.module').then((m) => m.ResultExamPageModule),
    data: { next: ['home', 'lms-quiz'] },
  },
  {
    path: 'lms-quiz',
    canActivate: [sessionGuard],
    // Both `home` and `result-exam` name this path; a module loaded from one of them is reused on
    // later visits.
    loadChildren: () => import('../quiz/lms-quiz/lms-quiz.module').then((m) => m.LmsQuizPageModule),
    data: { next: ['do-exam'] },
  },
  {
    path: 'edit-quiz',
    canActivate: [sessionGuard],
    // Editing and adding are separate paths with separate modules, so opening one does not load
    // the other's screen module.
    loadChildren: () => import('../quiz/edit-quiz/edit-quiz.module').then((m) => m.EditQuizPageModule),
  },
  {
    path: 'add-quiz',
    canActivate: [sessionGuard],
    loadChildren: () => import('../quiz/add-quiz/add-quiz.module').then((m) => m.AddQuizPageModule),
  },
  {
    path: 'tutor-resources',
    canActivate: [sessionGuard],
    loadChildren: () => import('./tutor-resources/tutor-resources.module').then((m) => m.TutorResourcesPageModule),
  },
  {
    path: 'carditem-view',
    canActivate: [sessionGuard],
    // Navigations use the path and not the folder, so a screen can be moved by changing its import
    // alone; this one lives under `tasks`.
    loadChildren: () => import('../tasks/carditem-view/carditem-view.module').then((m) => m.CarditemViewPageModule),
  },
  {
    path: 'setting',
    canActivate: [sessionGuard],
    loadChildren: () => import('./setting/setting.module').then((m) => m.SettingPageModule),
  },
  {
    path: 'device-setting',
    canActivate: [sessionGuard],
    // `setting`, `device-setting` and `language` are siblings and not children of one another, so
    // each needs its own guard and its own import.
    loadChildren: () => import('./device-setting/device-setting.module').then((m) => m.DeviceSettingPageModule),
  },
  {
    path: 'language',
    canActivate: [sessionGuard],
    loadChildren: () => import('./language/language.module').then((m) => m.LanguagePageModule),
  },
  {
    path: 'notification-list',
    canActivate: [sessionGuard],
    loadChildren: () => import('./notification-list/notification-list.module').then((m) => m.NotificationListPageModule),
  },
  {
    path: 'message-view-imgage',
    canActivate: [sessionGuard],
    // This and the next two paths load one module, and `data.kind` tells them apart. `import()` of
    // the same file yields the same module, so its code is fetched once for image, video and
    // audio. A further kind needs its own path and its own value.
    loadChildren: () => import('./message-view-media/message-view-media.module').then((m) => m.MessageViewMediaPageModule),
    data: { kind: 'image' },
  },
  {
    path: 'message-view-video',
    canActivate: [sessionGuard],
    loadChildren: () => import('./message-view-media/message-view-media.module').then((m) => m.MessageViewMediaPageModule),
    data: { kind: 'video' },
  },
  {
    path: 'message-view-audio',
    canActivate: [sessionGuard],
    loadChildren: () => import('./message-view-media/message-view-media.module').then((m) => m.MessageViewMediaPageModule),
    data: { kind: 'audio' },
  },
  {
    path: 'account',
    canActivate: [sessionGuard],
    // The loaded module has a child route with the empty path, so `account` by itself leads to
    // `AccountPage`.
    loadChildren: () => import('./account/account.module').then((m) => m.AccountPageModule),
    data: { next: ['tfa-setup'] },
  },
  {
    path: 'tfa-setup',
    canActivate: [sessionGuard],
    loadChildren: () => import('./tfa-setup/tfa-setup.module').then((m) => m.TfaSetupPageModule),
  },
  {
    path: 'token-manager',
    canActivate: [sessionGuard],
    loadChildren: () => import('./token-manager/token-manager.module').then((m) => m.TokenManagerPageModule),
  },
  {
    path: 'lms-my-quiz',
    canActivate: [sessionGuard],
    loadChildren: () => import('../quiz/lms-my-quiz/lms-my-quiz.module').then((m) => m.LmsMyQuizPageModule),
    data: { next: ['do-exam', 'share-quiz'] },
  },
  {
    path: 'share-quiz',
    canActivate: [sessionGuard],
    // This screen takes its question from the record handed over with the navigation, not from the
    // path; without a row id it loads no list.
    loadChildren: () => import('../quiz/share-quiz/share-quiz.module').then((m) => m.ShareQuizPageModule),
  },
  {
    path: 'lms-task-add',
    canActivate: [sessionGuard],
    // The entries of `next` are paths of this table, so they must change together with the `path`
    // they point to.
    loadChildren: () => import('../tasks/lms-task-add/lms-task-add.module').then((m) => m.LmsTaskAddPageModule),
    data: { next: ['lms-exam-add-quiz', 'do-exam'] },
  },
  {
    path: 'lms-tutor-schedule',
    canActivate: [sessionGuard],
    loadChildren: () => import('../classes/lms-tutor-schedule/lms-tutor-schedule.module').then((m) => m.LmsTutorSchedulePageModule),
  },
  {
    path: 'lms-tutor-schedule-add',
    canActivate: [sessionGuard],
    loadChildren: () =>
      import('../classes/lms-tutor-schedule-add/lms-tutor-schedule-add.module').then((m) => m.LmsTutorScheduleAddPageModule),
  },
  {
    path: 'lms-tutor-schedule-edit',
    canActivate: [sessionGuard],
    loadChildren: () =>
      import('../classes/lms-tutor-schedule-edit/lms-tutor-schedule-edit.module').then((m) => m.LmsTutorScheduleEditPageModule),
  },
  {
    path: 'lms-exam-add-quiz',
    canActivate: [sessionGuard],
    // Both `lms-task-add` and `lms-exam-add` name this screen in `next`, so it can be fetched
    // ahead from either.
    loadChildren: () => import('../exam/lms-exam-add-quiz/lms-exam-add-quiz.module').then((m) => m.LmsExamAddQuizPageModule),
  },
  {
    path: 'lms-exam-add',
    canActivate: [sessionGuard],
    loadChildren: () => import('../exam/lms-exam-add/lms-exam-add.module').then((m) => m.LmsExamAddPageModule),
    data: { next: ['lms-exam-add-quiz'] },
  },
  {
    path: 'lms-exam',
    canActivate: [sessionGuard],
    // A path is compared by whole segments: `lms-exam-add` and `lms-exam-edit` do not match
    // `lms-exam`, and the order among these entries does not matter.
    loadChildren: () => import('../exam/lms-exam/lms-exam.module').then((m) => m.LmsExamPageModule),
    data: { next: ['do-exam', 'lms-quiz-search'] },
  },
  {
    path: 'lms-my-exam',
    canActivate: [sessionGuard],
    // The lists look one step ahead: this route names `lms-exam-add`, and that one in turn names
    // `lms-exam-add-quiz`.
    loadChildren: () => import('../exam/lms-my-exam/lms-my-exam.module').then((m) => m.LmsMyExamPageModule),
    data: { next: ['lms-exam-add'] },
  },
  {
    path: 'share-exam',
    canActivate: [sessionGuard],
    loadChildren: () => import('../exam/share-exam/share-exam.module').then((m) => m.ShareExamPageModule),
  },
  {
    path: 'lms-quiz-search',
    canActivate: [sessionGuard],
    loadChildren: () => import('../quiz/lms-quiz-search/lms-quiz-search.module').then((m) => m.LmsQuizSearchPageModule),
  },
  {
    path: 'lms-search-latex',
    canActivate: [sessionGuard],
    loadChildren: () => import('../quiz/lms-search-latex/lms-search-latex.module').then((m) => m.LmsSearchLatexPageModule),
    data: { next: ['do-exam', 'lms-latex-img'] },
  },
  {
    path: 'lms-latex-img',
    canActivate: [sessionGuard],
    loadChildren: () => import('../quiz/lms-latex-img/lms-latex-img.module').then((m) => m.LmsLatexImgPageModule),
  },
  {
    path: 'lms-exam-edit',
    canActivate: [sessionGuard],
    loadChildren: () => import('../exam/lms-exam-edit/lms-exam-edit.module').then((m) => m.LmsExamEditPageModule),
  },
  {
    path: 'lms-exam-schedule-result',
    canActivate: [sessionGuard],
    // This is the one route that names `mark-test` in its `next` list.
    loadChildren: () =>
      import('../exam/lms-exam-schedule-result/lms-exam-schedule-result.module').then((m) => m.LmsExamScheduleResultPageModule),
    data: { next: ['mark-test'] },
  },
  {
    path: 'lms-exam-schedule',
    canActivate: [sessionGuard],
    // The edit, result and add screens are all named here, so once they are preloaded, moving on
    // from this screen need not wait for a download.
    loadChildren: () => import('../exam/lms-exam-schedule/lms-exam-schedule.module').then((m) => m.LmsExamSchedulePageModule),
    data: { next: ['do-exam', 'lms-exam-schedule-edit', 'lms-exam-schedule-result', 'lms-exam-schedule-add'] },
  },
  {
    path: 'lms-exam-schedule-edit',
    canActivate: [sessionGuard],
    loadChildren: () => import('../exam/lms-exam-schedule-edit/lms-exam-schedule-edit.module').then((m) => m.LmsExamScheduleEditPageModule),
    data: { next: ['do-exam'] },
  },
  {
    path: 'lms-exam-schedule-add',
    canActivate: [sessionGuard],
    // Naming `do-exam` again costs no second download when it was loaded from `lms-exam-schedule`,
    // since the router keeps a route's loaded configuration.
    loadChildren: () => import('../exam/lms-exam-schedule-add/lms-exam-schedule-add.module').then((m) => m.LmsExamScheduleAddPageModule),
    data: { next: ['do-exam'] },
  },
  {
    path: 'mark-test',
    canActivate: [sessionGuard],
    loadChildren: () => import('../exam/mark-test/mark-test.module').then((m) => m.MarkTestPageModule),
  },
  {
    path: 'lesson',
    canActivate: [sessionGuard],
    // `dash-board`, `view-course` and `view-my-course` all name this path in `next`.
    loadChildren: () => import('../course/lesson/lesson.module').then((m) => m.LessonPageModule),
  },
  {
    path: 'view-course',
    canActivate: [sessionGuard],
    loadChildren: () => import('../course/view-course/view-course.module').then((m) => m.ViewCoursePageModule),
    data: { next: ['lesson'] },
  },
  {
    path: 'view-my-course',
    canActivate: [sessionGuard],
    loadChildren: () => import('../course/view-my-course/view-my-course.module').then((m) => m.ViewMyCoursePageModule),
    data: { next: ['lesson'] },
  },
  {
    path: 'registered-course',
    canActivate: [sessionGuard],
    loadChildren: () => import('../course/registered-course/registered-course.module').then((m) => m.RegisteredCoursePageModule),
  },
  {
    path: 'lms-subject-course-list',
    canActivate: [sessionGuard],
    loadChildren: () =>
      import('../course/lms-subject-course-list/lms-subject-course-list.module').then((m) => m.LmsSubjectCourseListPageModule),
  },
  {
    path: 'course-lecture-list',
    canActivate: [sessionGuard],
    // Sets no `variant`; the next path loads the same module with `variant: 'subject'`, so a
    // change to that page affects both paths.
    loadChildren: () => import('../course/course-lecture-list/course-lecture-list.module').then((m) => m.CourseLectureListPageModule),
  },
  {
    path: 'course-lecture-list-by-subject',
    canActivate: [sessionGuard],
    loadChildren: () => import('../course/course-lecture-list/course-lecture-list.module').then((m) => m.CourseLectureListPageModule),
    data: { variant: 'subject' },
  },
  {
    path: 'drawing-canvas',
    canActivate: [sessionGuard],
    loadChildren: () => import('../canvas/drawing-canvas/drawing-canvas.module').then((m) => m.DrawingCanvasPageModule),
  },
  // Screens that later work adds are reached by name already; until then this one says so.
  {
    path: 'omr-scan',
    canActivate: [sessionGuard],
    loadChildren: () => import('../exam/omr-scan/omr-scan.module').then((m) => m.OmrScanPageModule),
  },
  {
    path: 'lms-lesson-interact',
    canActivate: [sessionGuard],
    loadChildren: () => import('../canvas/lms-lesson-interact/lms-lesson-interact.module').then((m) => m.LmsLessonInteractPageModule),
  },
  {
    path: 'course-ware',
    canActivate: [sessionGuard],
    // No `next` list names this path, so nothing in the table asks for its module ahead of the
    // first visit.
    loadChildren: () => import('../documents/course-ware/course-ware.module').then((m) => m.CourseWarePageModule),
  },
  {
    path: 'edms-file-server',
    canActivate: [sessionGuard],
    loadChildren: () => import('../documents/edms-file-server/edms-file-server.module').then((m) => m.EdmsFileServerPageModule),
  },
  {
    path: 'receiving-file',
    canActivate: [sessionGuard],
    loadChildren: () => import('../documents/receiving-file/receiving-file.module').then((m) => m.ReceivingFilePageModule),
  },
  {
    path: 'lms-lecture',
    canActivate: [sessionGuard],
    loadChildren: () => import('../course/lms-lecture/lms-lecture.module').then((m) => m.LmsLecturePageModule),
  },
  {
    path: 'edms-share-file',
    canActivate: [sessionGuard],
    loadChildren: () => import('../documents/edms-share-file/edms-share-file.module').then((m) => m.EdmsShareFilePageModule),
  },
  {
    path: 'object-file',
    canActivate: [sessionGuard],
    loadChildren: () => import('../documents/object-file/object-file.module').then((m) => m.ObjectFilePageModule),
  },
  {
    path: 'audio-book',
    canActivate: [sessionGuard],
    loadChildren: () => import('../documents/audio-book/audio-book.module').then((m) => m.AudioBookPageModule),
  },
  {
    path: 'view-file-sync-pdf',
    canActivate: [sessionGuard],
    // This and the next two paths share `ViewFilePageModule`; what differs is `data.source`, which
    // is `pdf`, `word` or `drive-pdf`.
    loadChildren: () => import('../documents/view-file/view-file.module').then((m) => m.ViewFilePageModule),
    data: { source: 'pdf' },
  },
  {
    path: 'view-file-sync',
    canActivate: [sessionGuard],
    // The shorter path is the `word` case and not a general one, so navigations for a PDF belong
    // on one of the two `-pdf` paths.
    loadChildren: () => import('../documents/view-file/view-file.module').then((m) => m.ViewFilePageModule),
    data: { source: 'word' },
  },
  {
    path: 'view-file-drive-pdf',
    canActivate: [sessionGuard],
    loadChildren: () => import('../documents/view-file/view-file.module').then((m) => m.ViewFilePageModule),
    data: { source: 'drive-pdf' },
  },
  {
    path: 'add-course',
    canActivate: [sessionGuard],
    // Guards are set per route and not for the whole table, so an entry added beside these course
    // and lecture screens needs its own `canActivate` line, or it opens without a session.
    loadChildren: () => import('../course/add-course/add-course.module').then((m) => m.AddCoursePageModule),
  },
  {
    path: 'edit-course',
    canActivate: [sessionGuard],
    loadChildren: () => import('../course/edit-course/edit-course.module').then((m) => m.EditCoursePageModule),
  },
  {
    path: 'add-lecture',
    canActivate: [sessionGuard],
    loadChildren: () => import('../course/add-lecture/add-lecture.module').then((m) => m.AddLecturePageModule),
  },
  {
    path: 'edit-lecture',
    canActivate: [sessionGuard],
    loadChildren: () => import('../course/edit-lecture/edit-lecture.module').then((m) => m.EditLecturePageModule),
  },
  {
    path: 'lms-lecture-add-quiz',
    canActivate: [sessionGuard],
    loadChildren: () => import('../course/lms-lecture-add-quiz/lms-lecture-add-quiz.module').then((m) => m.LmsLectureAddQuizPageModule),
  },
  {
    path: 'chat-list',
    canActivate: [sessionGuard],
    // Names `chat`, so the conversation screen's code can be fetched while this screen is open.
    loadChildren: () => import('../classes/chat-list/chat-list.module').then((m) => m.ChatListPageModule),
    data: { next: ['chat'] },
  },
  {
    path: 'zoom-call',
    canActivate: [sessionGuard],
    loadChildren: () => import('../classes/zoom-call/zoom-call.module').then((m) => m.ZoomCallPageModule),
  },
  {
    path: 'lms-student-manager',
    canActivate: [sessionGuard],
    loadChildren: () => import('../classes/lms-student-manager/lms-student-manager.module').then((m) => m.LmsStudentManagerPageModule),
  },
  {
    path: 'chat-gpt',
    canActivate: [sessionGuard],
    loadChildren: () => import('../classes/chat-gpt/chat-gpt.module').then((m) => m.ChatGptPageModule),
  },
  {
    path: 'chat',
    canActivate: [sessionGuard],
    // Named entries must stay above the `**` entry that follows: it matches any path, so a route
    // added after it would not be reached. A mistyped path also ends there and shows the not-ready
    // screen if the guard lets it through.
    loadChildren: () => import('../classes/chat/chat.module').then((m) => m.ChatPageModule),
  },
  { path: '**', canActivate: [sessionGuard], loadChildren: () => import('./not-ready/not-ready.module').then((m) => m.NotReadyPageModule) },
];

/**
 * `forRoot` belongs in this one root module, as it sets up the router's services; screen modules
 * such as `AccountPageModule` add their routes with `forChild`. The router hands lazy routes to
 * `IdlePreloadingStrategy`, which decides about loading them ahead. Exporting `RouterModule` gives
 * the importing module the router's directives.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloadingStrategy })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
