import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { createAppStore } from '../../app/store';
import { LibraryCategoryCarousel } from './LibraryCategoryCarousel';

describe('LibraryCategoryCarousel', () => {
  it.each(['library-category-title-', 'library-category-'])(
    'opens a category from %s as from its picture',
    (testIdPrefix) => {
      const callback = jest.fn();
      render(
        <Provider store={createAppStore()}>
          <LibraryCategoryCarousel
            categories={['healthy-snack', 'main-dish']}
            componentId="recipes"
            callbackObject={{ callback }}
          />
        </Provider>,
      );
      fireEvent.press(screen.getByTestId(`${testIdPrefix}healthy-snack`));
      expect(callback).toHaveBeenCalledWith('recipes', 'healthy-snack');
    },
  );
});
