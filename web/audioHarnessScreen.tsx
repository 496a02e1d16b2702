// A preview-only page that plays one feed audio piece through the app's audio player, for the
// browser flow: no screen of the app plays audio yet.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { audioPlayerStore } from '../src/Code/screens/content/audioPlayer/audioPlayerStore';
import type { Audio } from '../src/Code/screens/content/contentModels';

export const AUDIO_HARNESS_SCREEN = 'tovira.preview.audio';

/**
 * The testID is built from the lower-cased label, so "Play" gives audio-harness-play. Renaming a
 * label therefore changes the id that a browser flow has to look for.
 */
function HarnessButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={`audio-harness-${label.toLowerCase()}`}
      accessibilityRole="button"
      onPress={onPress}
      style={{ padding: 12, margin: 6, borderWidth: 1, borderRadius: 8 }}
    >
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * The observer wrapper re-renders the page when the observable store fields it reads change, which
 * keeps the loaded and state texts current. The title comes from the prop, so it shows before
 * anything is loaded.
 */
export const AudioHarnessScreen = observer(function AudioHarnessScreen({
  audio,
}: {
  audio: Audio;
}) {
  // The store is imported, not created here, so its state is not tied to this component being
  // mounted.
  const store = audioPlayerStore;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="audio-harness-title">{audio.title}</Text>
      <Text testID="audio-harness-loaded">{store.current?.title ?? 'nothing loaded'}</Text>
      <Text testID="audio-harness-state">{store.state}</Text>
      <View style={{ flexDirection: 'row' }}>
        <HarnessButton label="Play" onPress={() => void store.playFeedAudio(audio)} />
        <HarnessButton label="Toggle" onPress={() => store.togglePlayback()} />
        <HarnessButton label="Forward" onPress={() => void store.jumpForward(10)} />
        <HarnessButton label="Reset" onPress={() => void store.reset()} />
      </View>
    </View>
  );
});
