import { type AudioPlayer, createAudioPlayer } from 'expo-audio';

const SUCCESS_SOUND: number = require('../../assets/success.wav');

// One player for the life of the process: the sound is short and played often, so it stays loaded.
let successPlayer: AudioPlayer | null = null;

export const sound = {
  /** Plays the bundled success sound from its start, even when an earlier play has not finished. */
  async playSuccess(): Promise<void> {
    successPlayer ??= createAudioPlayer(SUCCESS_SOUND);
    await successPlayer.seekTo(0);
    successPlayer.play();
  },
};
