import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useNotifier } from '../../../utils/hooks/useNotifier';
import { ShowCaseController } from './ShowCaseController';
import { ShowcaseOverlay } from './ShowcaseOverlay';

const ShowCaseContext = createContext<ShowCaseController | null>(null);

/** The guided-tour overlay of the page this view is drawn in; none outside a `ShowCaseWidget`. */
export function useShowCaseWidget(): ShowCaseController | null {
  return useContext(ShowCaseContext);
}

export interface ShowCaseWidgetProps {
  children: ReactNode;
  /** Runs once the last step has been left. */
  onFinish?: () => void | Promise<void>;
}

/**
 * The guided-tour overlay of a page: wrap the page's content in it, then start the tour with the
 * keys of its steps (`useShowCaseWidget().startShowCase`). Steps advance only on the customer's
 * taps. While a step is current, the page is dimmed except for a cut-out around its element, and
 * its tooltip stands beside it.
 */
export function ShowCaseWidget({ children, onFinish }: ShowCaseWidgetProps) {
  const [tour] = useState(() => new ShowCaseController());
  const container = useRef<View>(null);
  useNotifier(tour);

  useEffect(() => {
    tour.setOnFinish(onFinish);
  });
  useLayoutEffect(() => {
    tour.attach();
    return () => tour.detach();
  }, [tour]);

  const step = tour.activeStep;
  return (
    <ShowCaseContext.Provider value={tour}>
      <View ref={container} style={styles.container} collapsable={false}>
        {children}
        {step ? (
          <ShowcaseOverlay
            key={tour.activeIndex}
            tour={tour}
            stepKey={step.key}
            config={step.config}
            layoutVersion={step.layoutVersion}
            container={container}
          />
        ) : null}
      </View>
    </ShowCaseContext.Provider>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
