// A workout category opens from the categories' carousel and lists that category's workouts.
// The preview's harness shows the carousel, since the screens that carry it are not built yet.
import { categoryFlow } from './workout-library.flow.mjs';

export const name = 'workout-category';
export const run = categoryFlow;
