/*
 * Chooses which prompt the reflection page shows and gathers its record first. ReflectionScreen
 * takes a given activity or a random draw, while ReflectionEditScreen starts from a stored entry.
 * Each path watches a provider and passes its value through AsyncValuePage, whose builder renders
 * the view from the loaded data.
 */
import { useState } from 'react';
import { useWatch } from '../../app/state';
import type { Activity } from '../../db/content_rows';
import { ReflectionPool } from '../../logic/reflection/reflection_pool';
import {
  getLatestSavedReflectionByActivityIdProvider,
  getReflectionProvider,
  getSavedReflectionByIdProvider,
  reflectionsListProvider,
} from '../../logic/reflection/reflection_providers';
import { shownErrorText } from '../../util/translation/shown_error_text';
import { AsyncValuePage } from '../../widgets/async_value_page';
import { ErrorScreen } from '../../widgets/error_screen';
import { ReflectionScreenView } from './reflection_screen_view';
import { NotFoundError } from '../../logic/not_found_error';

/** A random prompt with a shuffle button, or the prompt with this activity id. */
export function ReflectionScreen({
  shuffle,
  activityId,
}: {
  shuffle: boolean;
  activityId?: number;
}) {
  // `shuffle` wins: when both are given, the activity id is ignored.
  if (activityId === undefined || shuffle) return <RandomReflectionScreen />;
  return <GivenReflectionScreen activityId={activityId} />;
}

function GivenReflectionScreen({ activityId }: { activityId: number }) {
  const record = useWatch(getReflectionProvider(activityId));
  return (
    <AsyncValuePage value={record} builder={(loaded) => <ReflectionScreenView record={loaded} />} />
  );
}

function RandomReflectionScreen() {
  const prompts = useWatch(reflectionsListProvider);
  return (
    <AsyncValuePage value={prompts} builder={(loaded) => <RandomReflection prompts={loaded} />} />
  );
}

/**
 * `number` counts the draws from 0. A failed draw has no number or prompt, and the presence of
 * `error` tells the two forms apart.
 */
type Draw = { readonly prompt: Activity; readonly number: number } | { readonly error: unknown };

function RandomReflection({ prompts }: { prompts: readonly Activity[] }) {
  // Built from the prompts of the first render and kept; a later list does not reach the pool
  // while this component stays mounted.
  const [pool] = useState(() => new ReflectionPool(prompts));
  const drawFrom = (number: number): Draw => {
    // The first draw runs inside the state initialiser, so an error thrown there would break the
    // render. Caught, it becomes a Draw that shows the error page.
    try {
      return { prompt: pool.next(), number };
    } catch (error) {
      return { error };
    }
  };
  const [draw, setDraw] = useState<Draw>(() => drawFrom(0));
  if ('error' in draw) return <ErrorScreen message={shownErrorText(draw.error)} />;
  // The first press turns number 0 into 1, the next into 2. As the number is also the view's key,
  // each shuffle remounts the view with an empty answer box, even if the same prompt came up
  // again.
  const onShuffle = () => setDraw(drawFrom(draw.number + 1));
  // The first prompt may carry the user's earlier answer; a shuffled one always starts empty.
  if (draw.number === 0) return <FirstPrompt prompt={draw.prompt} onShuffle={onShuffle} />;
  return (
    <ReflectionScreenView
      key={draw.number}
      record={{ reflection: draw.prompt }}
      onShuffle={onShuffle}
    />
  );
}

function FirstPrompt({ prompt, onShuffle }: { prompt: Activity; onShuffle: () => void }) {
  // If an earlier answer is found, it travels with the record, and saving then passes that entry's
  // id; otherwise the id is left out.
  const latest = useWatch(getLatestSavedReflectionByActivityIdProvider(prompt.id));
  return (
    <AsyncValuePage
      value={latest}
      builder={(savedData) => (
        <ReflectionScreenView
          record={savedData ? { reflection: prompt, savedData } : { reflection: prompt }}
          onShuffle={onShuffle}
        />
      )}
    />
  );
}

/** One stored answer, opened from the logbook. */
export function ReflectionEditScreen({ id }: { id: number }) {
  const record = useWatch(getSavedReflectionByIdProvider(id));
  return (
    <AsyncValuePage
      value={record}
      builder={(loaded) =>
        loaded ? (
          <ReflectionScreenView record={loaded} />
        ) : (
          // No such entry of this user (or it was deleted, or is another kind of entry).
          <ErrorScreen message={shownErrorText(new NotFoundError('Reflection entry'))} />
        )
      }
    />
  );
}
