import { HiddenNavigationBar } from '../../app/navigationPresets';
import { runNavigationCommand } from '../../app/runNavigationCommand';
import { RECIPE_SCREEN } from '../../app/screenIds';
import { Navigation } from '../../platform/navigation';
import type { Recipe } from './recipeModels';

export function showRecipeScreen(recipe: Recipe): void {
  runNavigationCommand(`could not show ${RECIPE_SCREEN}`, () =>
    Navigation.showModal({
      stack: {
        children: [
          {
            component: { name: RECIPE_SCREEN, passProps: { recipe }, options: HiddenNavigationBar },
          },
        ],
      },
    }),
  );
}
