import { lazy, memo, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '@/widgets';

import type { EventDescriptionProps } from './EventDescriptionHtml';

export type { EventDescriptionProps };

// The HTML reader and its renderer are code that only an event's description
// needs: they arrive with the first description shown, and a spinner holds
// the place until then.
const EventDescriptionHtml = lazy(() => import('./EventDescriptionHtml'));

function EventDescriptionView(props: EventDescriptionProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.loading} testID="event-description-loading">
          <Spinner size="small" />
        </View>
      }
    >
      <EventDescriptionHtml {...props} />
    </Suspense>
  );
}

export const EventDescription = memo(EventDescriptionView);

const styles = StyleSheet.create({
  loading: { minHeight: 44, justifyContent: 'center', alignItems: 'center' },
});
