import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Route, Router, Routes } from '@angular/router';
import { of } from 'rxjs';
import { IdlePreloadingStrategy } from './idle-preloading-strategy';

@Component({ template: '', standalone: true })
class Blank {}

const routes: Routes = [
  { path: 'login', component: Blank, data: { next: ['home'] } },
  { path: 'home', loadChildren: () => [] },
  { path: 'lms-quiz', loadChildren: () => [] },
];

describe('IdlePreloadingStrategy', () => {
  it('loads only the screens the current one names, and only once the page is idle', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    await TestBed.inject(Router).navigateByUrl('/login');
    const strategy = TestBed.inject(IdlePreloadingStrategy);
    const loaded: string[] = [];
    const preload = (path: string) =>
      strategy
        .preload(routes.find((r) => r.path === path) as Route, () => {
          loaded.push(path);
          return of(true);
        })
        .subscribe();

    preload('home');
    preload('lms-quiz');
    expect(loaded).toEqual([]);
    await vi.waitFor(() => expect(loaded).toEqual(['home']));
    await new Promise((r) => setTimeout(r, 20));
    expect(loaded).toEqual(['home']);
  });
});
