// The phones load every picture as it is laid out: their lists already draw only what is near.
export { Image as NearImage } from 'expo-image';
