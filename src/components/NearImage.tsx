// The phones load every picture as it is laid out: their lists already draw only what is near.
export { Picture as NearImage } from './Picture';
