import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule) },
  { path: 'home', loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule) },
  { path: 'do-exam', loadChildren: () => import('../exam/do-exam/do-exam.module').then((m) => m.DoExamPageModule) },
  { path: 'result-exam', loadChildren: () => import('../exam/result-exam/result-exam.module').then((m) => m.ResultExamPageModule) },
  { path: 'lms-quiz', loadChildren: () => import('../quiz/lms-quiz/lms-quiz.module').then((m) => m.LmsQuizPageModule) },
  { path: 'edit-quiz', loadChildren: () => import('../quiz/edit-quiz/edit-quiz.module').then((m) => m.EditQuizPageModule) },
  { path: 'add-quiz', loadChildren: () => import('../quiz/add-quiz/add-quiz.module').then((m) => m.AddQuizPageModule) },
  {
    path: 'carditem-view',
    loadChildren: () => import('../tasks/carditem-view/carditem-view.module').then((m) => m.CarditemViewPageModule),
  },
  // Screens that later work adds are reached by name already; until then this one says so.
  { path: '**', loadChildren: () => import('./not-ready/not-ready.module').then((m) => m.NotReadyPageModule) },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
