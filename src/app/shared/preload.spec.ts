import { preloadPictures } from './preload';

/** Pictures as the preload makes them: each remembers its file and is read at once. */
class FakePicture {
  static made: string[] = [];
  set src(url: string) {
    FakePicture.made.push(url);
  }
  decode(): Promise<void> {
    return Promise.resolve();
  }
}

describe('preloadPictures', () => {
  beforeEach(() => {
    FakePicture.made = [];
    vi.useFakeTimers();
    vi.stubGlobal('Image', FakePicture);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** Lets the idle waits (timers here, as jsdom has no idle callbacks) and the reads run. */
  const idle = () => vi.advanceTimersByTimeAsync(2000);

  it('fetches one picture per quiet moment, and each only once', async () => {
    preloadPictures(['a1.svg', 'a2.svg']);
    preloadPictures(['a1.svg']);
    expect(FakePicture.made).toEqual([]);
    await idle();
    expect(FakePicture.made).toEqual(['a1.svg']);
    await idle();
    await idle();
    expect(FakePicture.made).toEqual(['a1.svg', 'a2.svg']);
  });

  it('waits while the screen says it is not quiet, then goes on where it stopped', async () => {
    let quiet = true;
    preloadPictures(['b1.svg', 'b2.svg', 'b3.svg'], { quiet: () => quiet });
    await idle();
    quiet = false;
    await idle();
    await idle();
    expect(FakePicture.made).toEqual(['b1.svg']);
    quiet = true;
    await idle();
    await idle();
    expect(FakePicture.made).toEqual(['b1.svg', 'b2.svg', 'b3.svg']);
  });

  it('fetches nothing more once cancelled', async () => {
    const cancel = preloadPictures(['c1.svg', 'c2.svg']);
    await idle();
    cancel();
    await idle();
    await idle();
    expect(FakePicture.made).toEqual(['c1.svg']);
  });
});
