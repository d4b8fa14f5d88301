/*
 * Exercises idle preloading and first-screen prefetching without real screen code: the lazy routes
 * resolve to empty lists, and a recorded name shows which were asked for. The preloading test
 * navigates first, because the strategy reads `next` from the active route, and then dispatches
 * `ionViewDidEnter` itself in place of Ionic's outlet. The prefetch tests need just a route table
 * and an address, no router.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Route, Router, Routes } from '@angular/router';
import { of } from 'rxjs';
import { IdlePreloadingStrategy, prefetchFirstScreen } from './idle-preloading-strategy';

@Component({ template: '', standalone: true })
class Blank {}

const routes: Routes = [
  { path: 'login', component: Blank, data: { next: ['home'] } },
  { path: 'home', loadChildren: () => [] },
  { path: 'lms-quiz', loadChildren: () => [] },
];

describe('IdlePreloadingStrategy', () => {
  it('loads only the screens the current one names, and only once its page is entered and the page idle', async () => {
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
    await new Promise((r) => setTimeout(r, 20));
    // the outlet has not entered the first page yet: its elements may still be loading
    expect(loaded).toEqual([]);
    // The event does not bubble, but the strategy listens on `document` in the capture phase and
    // so still gets it.
    document.body.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    // Loading starts `AFTER_ENTER_MS` (300 ms) after the event at the earliest, so the check is
    // polled.
    await vi.waitFor(() => expect(loaded).toEqual(['home']));
    await new Promise((r) => setTimeout(r, 20));
    expect(loaded).toEqual(['home']);
  });
});

describe('prefetchFirstScreen', () => {
  it.each([
    ['', 'login'],
    ['login', 'login'],
    ['/home?x=1', 'home'],
    ['do-exam/5', 'do-exam'],
    ['somewhere-else', 'not-ready'],
  ])('the address %j asks for the %s screen only', (path, screen) => {
    const asked: string[] = [];
    const table: Routes = [
      { path: '', redirectTo: 'login', pathMatch: 'full' },
      ...['login', 'home', 'do-exam'].map((p) => ({ path: p, loadChildren: () => (asked.push(p), Promise.resolve([])) })),
      { path: '**', loadChildren: () => (asked.push('not-ready'), Promise.resolve([])) },
    ];
    // "/home?x=1" is cut to "home"; the empty address takes one hop through the redirect to
    // "login"; an unknown one ends at "**".
    prefetchFirstScreen(table, path);
    expect(asked).toEqual([screen]);
  });

  it('a screen whose code fails to load is left to the router', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    expect(() => prefetchFirstScreen([{ path: 'login', loadChildren: failing }], 'login')).not.toThrow();
    await Promise.resolve();
    expect(failing).toHaveBeenCalledOnce();
  });
});
