import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { RewardPathComponent } from '../app/home/reward-path/reward-path';
import { EffectAudioService } from '../app/services/effect-audio.service';
import { RatingService } from '../app/services/rating.service';
import { FakeStore, fakePlatform } from './fake-platform';

/** Sets up a unit test of the potty chart on `store`; its components still have to be compiled. */
export function configureChart(store: FakeStore): void {
  const { providers } = fakePlatform({ store });
  TestBed.configureTestingModule({
    // The picker and the confetti come in a part of their own, read when the chart is idle.
    imports: [RewardPathComponent],
    providers: [
      ...providers,
      provideTranslateService(),
      { provide: EffectAudioService, useValue: { playSound: vi.fn() } },
      { provide: RatingService, useValue: { rate: vi.fn() } },
    ],
  });
}
