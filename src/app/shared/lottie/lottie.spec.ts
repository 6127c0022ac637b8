import { Component, Provider, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { fakeLottiePlayer } from '../../../testing/fake-lottie';
import { FakeOrientation, fakePlatform } from '../../../testing/fake-platform';
import { PlayPauseService } from '../../services/play-pause.service';
import { loadTweens } from '../tweens';
import { AnimationSegment, LottieComponent } from './lottie';

let hostFile: string | undefined;

@Component({
  imports: [LottieComponent],
  template: `<app-lottie [lottieFile]="file()" [segment]="segment()" />`,
})
class Host {
  readonly file = signal<string | undefined>(hostFile);
  readonly segment = signal<AnimationSegment | undefined>(undefined);
}

async function setup(file: string | null = 'assets/data.json', extra: Provider[] = []) {
  const { animation, loads, provider } = fakeLottiePlayer();
  TestBed.configureTestingModule({ providers: [provider, ...extra] });
  hostFile = file ?? undefined;
  const fixture = TestBed.createComponent(Host);
  const assign = async (s: AnimationSegment) => {
    fixture.componentInstance.segment.set(s);
    await fixture.whenStable();
  };
  await fixture.whenStable();
  const loading = () =>
    fixture.nativeElement.querySelector('[data-testid="lottie-loading"]') !== null;
  return { fixture, animation, loads, assign, loading };
}

describe('LottieComponent', () => {
  it('loads the file without playing and draws only its own frames; once ready plays the last segment asked for', async () => {
    const { animation, loads, assign, loading, fixture } = await setup();
    expect(loads).toHaveLength(1);
    expect(loads[0]).toMatchObject({
      path: 'assets/data.json',
      loop: false,
      autoplay: false,
      initialSegment: [0, 1],
    });
    expect(animation.subframes).toBe(false);
    expect(animation.calls).toEqual([]);
    await assign({ segment: [0, 30], loop: true });
    await assign({ segment: [120, 150] });
    expect(loading()).toBe(true);

    animation.calls.length = 0;
    animation.becomeReady();
    await fixture.whenStable();
    expect(loading()).toBe(false);
    // A segment without a loop flag plays once.
    expect(animation.calls).toEqual(['loop:false', 'play:120-150:true']);
  });

  it('restarts the same looping segment when it is asked for again', async () => {
    const { animation, assign, fixture } = await setup();
    animation.becomeReady();
    await fixture.whenStable();
    await assign({ segment: [60, 90], loop: true });
    await assign({ segment: [60, 90], loop: true });
    expect(animation.calls).toEqual([
      'loop:true',
      'play:60-90:true',
      'loop:true',
      'play:60-90:true',
    ]);
  });

  it('stands still while play is held, and goes on with its dance after', async () => {
    const orientation = new FakeOrientation();
    const { animation, assign, fixture } = await setup(
      'assets/data.json',
      fakePlatform({ orientation }).providers,
    );
    // The hold also stops the tweening engine, which loads apart; it is there before the test ends.
    await loadTweens();
    TestBed.inject(PlayPauseService).start();
    animation.becomeReady();
    await assign({ segment: [60, 90], loop: true });
    animation.calls.length = 0;
    orientation.turn(true);
    await fixture.whenStable();
    // A dance asked for while held is set up, but stands still too.
    await assign({ segment: [120, 150], loop: true });
    orientation.turn(false);
    await fixture.whenStable();
    expect(animation.calls).toEqual(['pause', 'loop:true', 'play:120-150:true', 'pause', 'go on']);
    expect(animation.isPaused).toBe(false);
  });

  it('keeps turning its loading picture when no file is given', async () => {
    const { loads, loading, assign, animation } = await setup(null);
    await assign({ segment: [0, 30], loop: true });
    expect(loads).toHaveLength(0);
    expect(loading()).toBe(true);
    expect(animation.calls).toEqual([]);
  });

  it('sizes its box once from the shorter side of the screen or window', async () => {
    Object.defineProperty(window, 'innerHeight', { value: 390, configurable: true });
    Object.defineProperty(window, 'innerWidth', { value: 844, configurable: true });
    const { fixture, animation } = await setup();
    const box = fixture.nativeElement.querySelector('.box') as HTMLElement;
    expect(box.style.height).toBe('390px');
    expect(parseFloat(box.style.width)).toBeCloseTo((1700 * 390) / 533, 3);
    fixture.destroy();
    expect(animation.destroyed).toBe(true);
  });
});
