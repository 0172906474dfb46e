import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useContext, useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { rewriteUrl } from './devOrigin';
import { VideoImpl, type NetVideo, type VideoBackend, type VideoSurfaceProps } from './video.types';

export { VideoImpl, type NetVideo, type VideoBackend, type VideoSurfaceProps } from './video.types';

/** The players behind `NetVideo`: expo-video, which on the web drives an HTML video element. */
class ExpoVideo implements NetVideo {
  readonly player: VideoPlayer;
  readonly ready: Promise<void>;
  private readonly subs: { remove(): void }[] = [];

  constructor(url: string) {
    this.player = createVideoPlayer(rewriteUrl(url));
    this.ready = new Promise<void>((ok, fail) => {
      const settle = (status: string, error?: { message: string }) => {
        if (status === 'readyToPlay') ok();
        else if (status === 'error') fail(new Error(error?.message ?? 'video error'));
      };
      settle(this.player.status);
      this.subs.push(this.player.addListener('statusChange', (e) => settle(e.status, e.error)));
    });
    // A rejection nobody waits for yet is still handled: the view reads it through `ready`.
    this.ready.catch(() => undefined);
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  setVolume(volume: number): void {
    this.player.volume = volume;
    this.player.muted = volume === 0;
  }

  setLoop(loop: boolean): void {
    this.player.loop = loop;
  }

  onPlayingChange(listener: (playing: boolean) => void): () => void {
    const sub = this.player.addListener('playingChange', (e) => listener(e.isPlaying));
    return () => sub.remove();
  }

  release(): void {
    for (const s of this.subs) s.remove();
    this.player.release();
  }
}

type WebVideoRef = { nativeRef?: { current: HTMLVideoElement | null } };

function ExpoSurface({ video, style, testID }: VideoSurfaceProps) {
  const ref = useRef<VideoView & WebVideoRef>(null);
  useEffect(() => {
    // The browser's default loads only the header; the player counts as prepared once it can play.
    const el = ref.current?.nativeRef?.current;
    if (Platform.OS === 'web' && el) el.preload = 'auto';
  }, [video]);
  return (
    <VideoView
      ref={ref}
      player={(video as ExpoVideo).player}
      style={style}
      contentFit="contain"
      nativeControls={false}
      playsInline
      testID={testID}
    />
  );
}

const platformVideo: VideoBackend = { make: (url) => new ExpoVideo(url), Surface: ExpoSurface };

/** The players in use: the platform's, or the fake a test provides. */
export function useVideoBackend(): VideoBackend {
  return useContext(VideoImpl) ?? platformVideo;
}
