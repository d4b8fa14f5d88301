import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';
import { sessionGuard } from './session.guard';

// Every screen but login needs a session.
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule) },
  { path: 'home', canActivate: [sessionGuard], loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule) },
  {
    path: 'do-exam',
    canActivate: [sessionGuard],
    loadChildren: () => import('../exam/do-exam/do-exam.module').then((m) => m.DoExamPageModule),
  },
  {
    path: 'result-exam',
    canActivate: [sessionGuard],
    loadChildren: () => import('../exam/result-exam/result-exam.module').then((m) => m.ResultExamPageModule),
  },
  {
    path: 'lms-quiz',
    canActivate: [sessionGuard],
    loadChildren: () => import('../quiz/lms-quiz/lms-quiz.module').then((m) => m.LmsQuizPageModule),
  },
  {
    path: 'carditem-view',
    canActivate: [sessionGuard],
    loadChildren: () => import('../tasks/carditem-view/carditem-view.module').then((m) => m.CarditemViewPageModule),
  },
  // Screens that later work adds are reached by name already; until then this one says so.
  { path: '**', canActivate: [sessionGuard], loadChildren: () => import('./not-ready/not-ready.module').then((m) => m.NotReadyPageModule) },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
