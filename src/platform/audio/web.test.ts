/*
 * Checks `playHtmlSoundOnce` against a plain object in place of the audio element, handed over
 * through the `make` parameter so that no real sound is loaded. One case follows a sound from
 * start to stop, the other a platform whose `play` rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { playHtmlSoundOnce } from './web';

/**
 * Starts looping, at volume 0.3 and position 2, so the false, 1 and 0 expected later can only come
 * from the code under test.
 */
function fakeAudio(play: () => Promise<void>) {
  return { loop: true, volume: 0.3, currentTime: 2, play: vi.fn(play), pause: vi.fn() };
}

describe('playHtmlSoundOnce', () => {
  it('plays the file once at full volume, and stop pauses and rewinds it', () => {
    const audio = fakeAudio(() => Promise.resolve());
    const make = vi.fn(() => audio as unknown as HTMLAudioElement);
    const sound = playHtmlSoundOnce('/assets/sounds/delivery.mp3', make);
    expect(make).toHaveBeenCalledWith('/assets/sounds/delivery.mp3');
    expect(audio).toMatchObject({ loop: false, volume: 1 });
    expect(audio.play).toHaveBeenCalledTimes(1);
    sound.stop();
    expect(audio.pause).toHaveBeenCalledTimes(1);
    expect(audio.currentTime).toBe(0);
  });

  it('only logs a platform that refuses to play', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const audio = fakeAudio(() => Promise.reject(new Error('NotAllowedError')));
    const sound = playHtmlSoundOnce('x.mp3', () => audio as unknown as HTMLAudioElement);
    // The rejection is caught in a promise that the caller never gets, so the test polls until the
    // warning appears.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('[audio] could not play', expect.any(Error)));
    expect(() => sound.stop()).not.toThrow();
    warn.mockRestore();
  });
});
