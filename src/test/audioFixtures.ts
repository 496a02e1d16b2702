// A feed audio piece for the player's tests, and the wait for a play started without waiting.
import type { Audio } from '../Code/screens/content/contentModels';

export function feedAudioFixture(fields: Partial<Audio> = {}): Audio {
  return {
    id: 'audio-1',
    title: 'Breathing for calm',
    category: 'relaxation',
    audioType: 'meditation',
    imageUrl: 'https://media.example/cover.jpg',
    audioUrl: 'https://media.example/calm.mp3',
    duration: '05:00',
    authors: [
      { id: 'a1', name: 'Lena Hart', role: 'midwife', authorPictureUrl: '' },
      { id: 'a2', name: 'Mia Stone', role: 'doula', authorPictureUrl: '' },
    ],
    indication: [],
    ...fields,
  };
}

/** Lets a play that `playFeedAudio` started without waiting, and its player events, run to the end. */
export async function settlePlayer(): Promise<void> {
  for (let round = 0; round < 10; round += 1) {
    await Promise.resolve();
  }
  await new Promise<void>((resolve) => setImmediate(resolve));
}
