import { act } from '@testing-library/react-native';
import { View } from 'react-native';
import type { NetVideo, VideoBackend, VideoSurfaceProps } from '../../src/platform/video.types';

/** One fake player: records what it was asked, and is prepared or fails when the test says. */
export class FakeNetVideo implements NetVideo {
  readonly ready: Promise<void>;
  playing = false;
  volume = 1;
  loop = false;
  released = false;
  private listeners = new Set<(playing: boolean) => void>();
  private settle!: { ok: () => void; fail: (e: Error) => void };

  constructor(readonly url: string) {
    this.ready = new Promise<void>((ok, fail) => {
      this.settle = { ok, fail };
    });
  }

  play(): void {
    this.setPlaying(true);
  }

  pause(): void {
    this.setPlaying(false);
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  setLoop(loop: boolean): void {
    this.loop = loop;
  }

  onPlayingChange(listener: (playing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }

  /** The platform has the video ready to play. */
  async prepare(): Promise<void> {
    await act(async () => this.settle.ok());
  }

  /** The platform cannot prepare the video. */
  async fail(): Promise<void> {
    await act(async () => this.settle.fail(new Error('cannot play')));
  }

  private setPlaying(playing: boolean): void {
    if (this.released) throw new Error('A released player was used.');
    this.playing = playing;
    for (const l of this.listeners) l(playing);
  }
}

/** A video backend for tests: put `backend` into `VideoImpl`; every player made is kept in `made`. */
export class FakeVideo {
  readonly made: FakeNetVideo[] = [];
  readonly backend: VideoBackend = {
    make: (url) => {
      const v = new FakeNetVideo(url);
      this.made.push(v);
      return v;
    },
    Surface: ({ testID }: VideoSurfaceProps) => <View testID={testID} />,
  };
}
