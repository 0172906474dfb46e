// One module for the three blocks: a home that has any of them fetches them as one piece.
export { LiveCard } from './LiveCard';
export { StoriesRow } from './StoriesRow';
export { VideoRow } from './VideoRow';
