// The preview harness's page of workout categories: the carousel as the screens that will show
// it draw it, so a browser flow can open a category.
import React from 'react';
import { View } from 'react-native';
import { LibraryCategoryCarousel } from '../src/Code/screens/workouts/LibraryCategoryCarousel';
import { WorkoutFocus } from '../src/Code/screens/workouts/workoutModels';

const categories = Object.values(WorkoutFocus);

export function WorkoutCategoriesPage({ componentId }: { componentId: string }) {
  return (
    <View style={{ flex: 1, paddingTop: 48, backgroundColor: 'white' }}>
      <LibraryCategoryCarousel categories={categories} componentId={componentId} />
    </View>
  );
}
