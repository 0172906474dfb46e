import { createContext, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One network video player, owned by the view that made it. */
export interface NetVideo {
  /** Settles once: resolves when the video can play, rejects when it cannot be prepared. */
  readonly ready: Promise<void>;
  play(): void;
  pause(): void;
  /** 0 is silent (and muted, so browsers let it start on its own); 1 is full sound. */
  setVolume(volume: number): void;
  setLoop(loop: boolean): void;
  /** Told whenever it starts or stops playing, by the app or by the platform. */
  onPlayingChange(listener: (playing: boolean) => void): () => void;
  /** Frees the player; nothing may be asked of it afterwards. */
  release(): void;
}

/** Draws a player's picture, centred in its own width-to-height ratio. */
export interface VideoSurfaceProps {
  readonly video: NetVideo;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** What makes and draws players; tests put a fake here. Null means the platform's player. */
export interface VideoBackend {
  make(url: string): NetVideo;
  readonly Surface: ComponentType<VideoSurfaceProps>;
}

export const VideoImpl = createContext<VideoBackend | null>(null);
