import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IdlePreloadingStrategy } from './idle-preloading-strategy';

// `data.next`: the screens reachable from that one, preloaded once it is idle.
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule), data: { next: ['home'] } },
  {
    path: 'home',
    loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule),
    data: { next: ['lms-quiz'] },
  },
  {
    path: 'do-exam',
    loadChildren: () => import('../exam/do-exam/do-exam.module').then((m) => m.DoExamPageModule),
    data: { next: ['result-exam'] },
  },
  {
    path: 'result-exam',
    loadChildren: () => import('../exam/result-exam/result-exam.module').then((m) => m.ResultExamPageModule),
    data: { next: ['home', 'lms-quiz'] },
  },
  {
    path: 'lms-quiz',
    loadChildren: () => import('../quiz/lms-quiz/lms-quiz.module').then((m) => m.LmsQuizPageModule),
    data: { next: ['do-exam'] },
  },
  {
    path: 'tutor-resources',
    loadChildren: () => import('../classes/tutor-resources/tutor-resources.module').then((m) => m.TutorResourcesPageModule),
  },
  {
    path: 'carditem-view',
    loadChildren: () => import('../tasks/carditem-view/carditem-view.module').then((m) => m.CarditemViewPageModule),
  },
  // Screens that later work adds are reached by name already; until then this one says so.
  { path: '**', loadChildren: () => import('./not-ready/not-ready.module').then((m) => m.NotReadyPageModule) },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloadingStrategy })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
