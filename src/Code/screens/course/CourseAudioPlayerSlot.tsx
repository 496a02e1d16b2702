// Where the course's own audio player floats over a course screen while a course piece is
// loaded. The player overlay itself belongs to the audio screens; until it lands this slot
// draws nothing.
export const PLAYER_HEIGHT = 68;
export const PLAYER_HEIGHT_WITH_MARGIN = PLAYER_HEIGHT + 16;

export type CourseAudioPlayerSlotProps = { snapPointOffset: number };

export function CourseAudioPlayerSlot(_props: CourseAudioPlayerSlotProps) {
  return null;
}
