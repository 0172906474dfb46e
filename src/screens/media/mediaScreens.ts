// One module for the three screens, so their shared player code loads with them as one piece
// rather than joining the start-up code the web build shares between screens.
export { LiveScreen } from './LiveScreen';
export { StoryViewer } from './StoryViewer';
export { VideoFeedScreen } from './VideoFeedScreen';
