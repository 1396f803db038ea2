import { Asset } from 'expo-asset';

const SUCCESS_SOUND: number = require('../../assets/success.wav');

let successAudio: HTMLAudioElement | null = null;

/** Browser preview: the same bundled sound through an HTML audio element. */
export const sound = {
  async playSuccess(): Promise<void> {
    successAudio ??= new Audio(Asset.fromModule(SUCCESS_SOUND).uri);
    successAudio.currentTime = 0;
    // Rejects when the browser refuses to play (no user gesture yet); callers ignore that.
    await successAudio.play();
  },
};
