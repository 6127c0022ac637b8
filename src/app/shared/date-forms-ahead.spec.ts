import { DATE_FORMS_WORKER, dateFormsAhead } from './date-forms-ahead';

/** A worker that does nothing by itself: the test says when it reports or fails. */
class FakeWorker extends EventTarget {
  static started: FakeWorker[] = [];
  readonly terminate = vi.fn();
  constructor(readonly url: string) {
    super();
    FakeWorker.started.push(this);
  }
}

const view = { Worker: FakeWorker as unknown as typeof Worker };

describe('dateFormsAhead', () => {
  beforeEach(() => (FakeWorker.started = []));

  it('starts the worker script beside the page and lets it run until it reports', () => {
    dateFormsAhead(view);
    expect(FakeWorker.started.map((w) => w.url)).toEqual([DATE_FORMS_WORKER]);
    expect(FakeWorker.started[0].terminate).not.toHaveBeenCalled();
  });

  it.each([
    ['has made its formats', new MessageEvent('message', { data: 'ready' })],
    ['has failed', new Event('error')],
  ])('ends the worker once it %s, and only once', (_, event) => {
    dateFormsAhead(view);
    const [worker] = FakeWorker.started;
    worker.dispatchEvent(event);
    worker.dispatchEvent(event);
    expect(worker.terminate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['has no workers', {}],
    [
      'refuses the script',
      {
        Worker: class {
          constructor() {
            throw new DOMException('refused by the page policy', 'SecurityError');
          }
        } as unknown as typeof Worker,
      },
    ],
  ])('does nothing, and does not throw, where the browser %s', (_, where) => {
    expect(() => dateFormsAhead(where)).not.toThrow();
  });
});
