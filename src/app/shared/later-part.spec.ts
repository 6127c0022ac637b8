import { Component, ViewContainerRef, input, output, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { drawLater } from './later-part';

@Component({
  selector: 'app-test-part',
  template: '<b class="part">{{ text() }}</b><button type="button" (click)="done.emit()">done</button>',
})
class TestPartComponent {
  readonly text = input('');
  readonly done = output<void>();
}

/** A screen with a part of its own read apart; `reads` answers each read in turn. */
@Component({
  template: '<p>screen</p><ng-container #place />',
})
class ScreenComponent {
  readonly wanted = signal(false);
  readonly text = signal('first');
  readonly dones: string[] = [];
  reads: (() => Promise<typeof TestPartComponent>)[] = [];
  readonly asked = vi.fn(() =>
    (this.reads.shift() ?? (() => Promise.resolve(TestPartComponent)))(),
  );
  private readonly place = viewChild('place', { read: ViewContainerRef });
  readonly part = drawLater({
    place: this.place,
    load: this.asked,
    wanted: this.wanted,
    show: (part) => part.setInput('text', this.text()),
    made: (part) => part.instance.done.subscribe(() => this.dones.push(this.text())),
  });
}

describe('drawLater', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open() {
    const fixture = TestBed.createComponent(ScreenComponent);
    const screen = fixture.componentInstance;
    const part = () => fixture.nativeElement.querySelector('.part') as HTMLElement | null;
    const settle = async () => {
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { fixture, screen, part, settle };
  }

  it('reads the part at the first quiet moment after the screen is drawn, then draws it in its place and feeds it', async () => {
    const { fixture, screen, part, settle } = open();
    fixture.detectChanges();
    expect(screen.asked).not.toHaveBeenCalled();
    expect(part()).toBeNull();

    await settle();
    expect(screen.asked).toHaveBeenCalledTimes(1);
    expect(part()!.textContent).toBe('first');
    // In the screen's own template, after what stands before its place.
    expect(part()!.parentElement!.previousElementSibling!.tagName).toBe('P');

    screen.text.set('second');
    await settle();
    expect(part()!.textContent).toBe('second');
    fixture.nativeElement.querySelector('button').click();
    expect(screen.dones).toEqual(['second']);
    // Wanted later, it is neither read nor made again.
    screen.wanted.set(true);
    await settle();
    expect(screen.asked).toHaveBeenCalledTimes(1);
    expect(fixture.nativeElement.querySelectorAll('.part')).toHaveLength(1);
  });

  it('wanted before the quiet moment, it is read at once', async () => {
    const { fixture, screen } = open();
    screen.wanted.set(true);
    fixture.detectChanges();
    expect(screen.asked).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.asked).toHaveBeenCalledTimes(1);
    expect(screen.part()).toBeDefined();
  });

  it('a read that failed is tried again the next time the part is wanted', async () => {
    const { fixture, screen, part, settle } = open();
    screen.reads = [() => Promise.reject(new Error('offline'))];
    fixture.detectChanges();
    await settle();
    expect(screen.asked).toHaveBeenCalledTimes(1);
    expect(part()).toBeNull();

    screen.wanted.set(true);
    await settle();
    expect(screen.asked).toHaveBeenCalledTimes(2);
    expect(part()!.textContent).toBe('first');
  });
});
