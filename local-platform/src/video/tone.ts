// A 440 Hz tone in 10 ms chunks of 48 kHz mono, as the WebRTC audio source takes it.
export const TONE = { sampleRate: 48000, frequency: 440, chunkMs: 10 } as const;

export function toneChunk(chunkIndex: number, amplitude = 6000) {
  const numberOfFrames = (TONE.sampleRate * TONE.chunkMs) / 1000;
  const samples = new Int16Array(numberOfFrames);
  const offset = chunkIndex * numberOfFrames;
  for (let i = 0; i < numberOfFrames; i++) {
    samples[i] = Math.round(amplitude * Math.sin((2 * Math.PI * TONE.frequency * (offset + i)) / TONE.sampleRate));
  }
  return { samples, sampleRate: TONE.sampleRate, bitsPerSample: 16, channelCount: 1, numberOfFrames };
}
