import { ActivityIndicator, type ActivityIndicatorProps } from './ActivityIndicator';
import { CenterView } from './CenterView';

/** A large spinner in the middle of a `CenterView`; the properties go to the spinner. */
export function CenterActivityIndicator(props: ActivityIndicatorProps) {
  return (
    <CenterView>
      <ActivityIndicator size="large" {...props} />
    </CenterView>
  );
}
