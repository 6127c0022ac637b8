import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { FakeNotifications, FakeStore, fakePlatform } from '../../../testing/fake-platform';
import { NEVER_LOADING_LOTTIE, recordingEffects } from '../../../testing/screen-testing';
import { TAP_ACTION_DELAY_MS } from '../../shared/clickable.directive';
import { Screens } from '../../screens';
import { ChildrenService } from '../../services/children.service';
import { DEFAULT_REMINDERS } from '../reminder-plan';
import { REMINDERS_KEY } from '../reminder-settings';
import { ReminderCallState } from '../reminder-call-state';
import { ReminderService } from '../reminder.service';
import { CALL_SHOWN_MS, ReminderCallComponent } from './reminder-call';

const ALL_DAY = JSON.stringify({ ...DEFAULT_REMINDERS, on: true, from: '00:00', to: '23:59' });

async function setup(stored: Record<string, string> = { [REMINDERS_KEY]: ALL_DAY }) {
  const store = new FakeStore(stored);
  const effects = recordingEffects();
  const notifications = new FakeNotifications(false, 'denied');
  TestBed.configureTestingModule({
    providers: [
      ...fakePlatform({ store, notifications }).providers,
      provideTranslateService(),
      effects.provider,
      NEVER_LOADING_LOTTIE,
    ],
  });
  const reminders = TestBed.inject(ReminderService);
  const call = TestBed.inject(ReminderCallState);
  reminders.start();
  const fixture = TestBed.createComponent(ReminderCallComponent);
  const el = fixture.nativeElement as HTMLElement;
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    TestBed.tick();
    fixture.detectChanges();
  };
  await settle();
  const untilDue = () => settle(reminders.upcoming()[0].getTime() - Date.now());
  return { reminders, call, el, settle, untilDue, sounds: effects.sounds };
}

describe('ReminderCallComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-06-10T10:07:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('hops in with one chime when a reminder is due, and leaves by itself after 20 s', async () => {
    const { el, settle, untilDue, sounds } = await setup();
    expect(el.querySelector('.call')).toBeNull();
    await untilDue();
    expect(el.querySelector('.call app-potty-clip')).not.toBeNull();
    expect(el.textContent?.trim()).toBe('');
    expect(el.querySelector('.whose')).toBeNull();
    expect(sounds).toEqual(['chime.mp3']);
    await settle(CALL_SHOWN_MS - 100);
    expect(el.querySelector('.call')).not.toBeNull();
    await settle(100);
    expect(el.querySelector('.call')).toBeNull();
    expect(sounds).toEqual(['chime.mp3']);
  });

  it('a tap leads to the chart, whose add button pulses', async () => {
    const { call, el, settle, untilDue } = await setup();
    const go = vi.spyOn(TestBed.inject(Screens), 'go').mockResolvedValue(true);
    await untilDue();
    el.querySelector<HTMLElement>('.call')!.click();
    await settle(TAP_ACTION_DELAY_MS);
    expect(go).toHaveBeenCalledWith('');
    expect(el.querySelector('.call')).toBeNull();
    expect(call.pulseAdd()).toBe(true);
    // The timer of the call that was answered no longer runs.
    await settle(CALL_SHOWN_MS);
    expect(call.callWaiting()).toBe(false);
  });

  it("in a family of two or more, carries the called child's avatar, and a tap shows that child's chart", async () => {
    const { el, settle } = await setup({
      'potty.children': JSON.stringify([
        { id: 1, name: 'Ada', picture: 'owl' },
        { id: 2, name: 'Bo', picture: 'frog' },
      ]),
      'child2.potty.reminders': ALL_DAY,
    });
    vi.spyOn(TestBed.inject(Screens), 'go').mockResolvedValue(true);
    await settle(new Date('2026-06-10T11:00:00Z').getTime() - Date.now());
    expect(el.querySelector('.call .whose')?.getAttribute('src')).toBe('assets/avatar/frog.svg');
    el.querySelector<HTMLElement>('.call')!.click();
    await settle(TAP_ACTION_DELAY_MS);
    expect(TestBed.inject(ChildrenService).activeId()).toBe(2);
  });
});
