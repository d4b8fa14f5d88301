/*
 * Checks when PageTypesetter runs and what it passes on, using fake timers and a mocked `typeset`.
 * With an injector the next render triggers it; without one only the timer does.
 */
import { ApplicationRef, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { PageTypesetter, TYPESET_DELAY_MS } from './page-typesetter';

describe('PageTypesetter', () => {
  const a = document.createElement('div');
  const b = document.createElement('div');
  let tex: { typeset: Mock<(elements: Element[]) => Promise<void>> };

  beforeEach(() => {
    vi.useFakeTimers();
    tex = { typeset: vi.fn(async (_elements: Element[]) => undefined) };
  });
  afterEach(() => vi.useRealTimers());

  it('with the screen injector it typesets at the next render, once, without waiting for the timer', () => {
    const typesetter = new PageTypesetter(tex, () => a, TestBed.inject(Injector));
    typesetter.soon();
    expect(tex.typeset).not.toHaveBeenCalled();
    // The tick stands for the next render and runs the callback that `soon()` registered.
    TestBed.inject(ApplicationRef).tick();
    expect(tex.typeset).toHaveBeenCalledWith([a]);
    // Typesetting at the render also cancels the timer, so letting the full delay pass must not
    // add a second call.
    vi.advanceTimersByTime(TYPESET_DELAY_MS);
    expect(tex.typeset).toHaveBeenCalledTimes(1);
  });

  it('without a render the timer is the latest it waits; a newer change restarts the wait', () => {
    const typesetter = new PageTypesetter(tex, () => a);
    typesetter.soon();
    // The second `soon()` comes 1 ms before the first wait would end. After another 999 ms, 1998
    // ms in all, nothing has run yet; the last 1 ms completes the restarted wait.
    vi.advanceTimersByTime(TYPESET_DELAY_MS - 1);
    typesetter.soon();
    vi.advanceTimersByTime(TYPESET_DELAY_MS - 1);
    expect(tex.typeset).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tex.typeset).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no host', () => null, null],
    ['no rows', () => [], null],
    ['a few rows', () => [a, b], [a, b]],
  ])('%s', (_name, host, expected) => {
    new PageTypesetter(tex, host).soon();
    vi.advanceTimersByTime(TYPESET_DELAY_MS);
    if (expected) expect(tex.typeset).toHaveBeenCalledWith(expected);
    else expect(tex.typeset).not.toHaveBeenCalled();
  });
});
