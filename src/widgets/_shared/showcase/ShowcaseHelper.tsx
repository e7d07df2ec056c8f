import type { ReactElement, ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors, fontSizes } from '../../../configs/theme';
import type { StorageService } from '../../../services/StorageService';
import { ButtonSubtype } from '../ButtonSubtype';
import { ButtonV2 } from '../ButtonV2';
import { ButtonV2Size } from '../ButtonV2Size';
import { ButtonV2Type } from '../ButtonV2Type';
import { TextBlock } from '../TextBlock';
import { GroceryPageShowcaseElements } from './GroceryPageShowcaseElements';
import { HomePageShowcaseElements } from './HomePageShowcaseElements';
import { appStorage, StorageKeys } from '../storage';
import { OrderPageShowcaseElements } from './OrderPageShowcaseElements';
import { Showcase, DEFAULT_TARGET_PADDING } from './Showcase';
import type { EdgeInsets, ShowCaseController, TooltipPosition } from './ShowCaseController';
import { useShowCaseWidget } from './ShowCaseWidget';
import type { ShowcaseKey } from './ShowcaseKey';

/** What the tours read and write of the local store. */
export type ShowcaseStorage = Pick<StorageService, 'getStringAsList' | 'saveShowcaseElements'>;

/** The full list of each tour, under its storage key: every step, then the final marker. */
export const FULL_SHOWCASE_LISTS: Readonly<Record<string, readonly string[]>> = {
  [StorageKeys.homePageShowcase]: Object.values(HomePageShowcaseElements),
  [StorageKeys.orderPageShowcase]: Object.values(OrderPageShowcaseElements),
  [StorageKeys.groceryPageShowcase]: Object.values(GroceryPageShowcaseElements),
};

const TOUR_KEYS = [
  StorageKeys.homePageShowcase,
  StorageKeys.orderPageShowcase,
  StorageKeys.groceryPageShowcase,
] as const;

export const SHOWCASE_BUTTON_LABEL = "J'ai compris";
const SCROLL_DURATION_MS = 300;

// An emptied list is stored as "", which reads back as one empty name: it holds no step either.
const readsEmpty = (list: readonly string[]): boolean => list.every((name) => name === '');

export interface RenderShowCaseParams {
  key: ShowcaseKey;
  /** First line of the tooltip, translated. */
  title: string;
  /** Second line of the tooltip, translated. */
  description: string;
  /** The highlighted element. */
  child: ReactNode;
  /** Corner radius of the highlight. */
  radius: number;
  /** Width reserved for the tooltip. */
  width: number;
  /** The element of the following step, scrolled into view when this step is left. */
  nextKey?: ShowcaseKey;
  targetPadding?: EdgeInsets;
  tooltipPosition?: TooltipPosition;
}

/**
 * The guided tours of the home, order and grocery pages: the steps each tour still has to show,
 * kept in the local store, and the common step view with its tooltip. Stateless: make one where
 * it is needed.
 */
export class ShowcaseHelper {
  constructor(private readonly storage: ShowcaseStorage = appStorage()) {}

  /**
   * Prepares the three tours: with `restart`, all of them from the start; otherwise only those
   * whose list is empty (a tour under way or over is left as it is).
   */
  async loadShowcaseFeatures({ restart = false }: { restart?: boolean } = {}): Promise<void> {
    if (restart) {
      for (const key of TOUR_KEYS) await this.emptyShowcaseFeatures(key);
      for (const key of TOUR_KEYS) await this.fillShowcaseFeatures(key);
      return;
    }
    const lists = TOUR_KEYS.map((key) => [key, this.storage.getStringAsList(key)] as const);
    for (const [key, list] of lists) {
      if (readsEmpty(list)) await this.fillShowcaseFeatures(key);
    }
  }

  /** Writes the full list of the tour stored under `key`; any other key writes nothing. */
  async fillShowcaseFeatures(key: string): Promise<void> {
    const list = FULL_SHOWCASE_LISTS[key];
    if (list) await this.storage.saveShowcaseElements(key, [...list]);
  }

  async emptyShowcaseFeatures(key: string): Promise<void> {
    await this.storage.saveShowcaseElements(key, []);
  }

  /** One element of a page as a tour step, with the common tooltip and the common "next". */
  renderShowCase({
    key,
    title,
    description,
    child,
    radius,
    width,
    nextKey,
    targetPadding = DEFAULT_TARGET_PADDING,
    tooltipPosition = 'bottom',
  }: RenderShowCaseParams): ReactElement {
    const onClick = (tour: ShowCaseController) => void ShowcaseHelper._handleClick(tour, nextKey);
    return (
      <Showcase
        showcaseKey={key}
        radius={radius}
        targetPadding={targetPadding}
        overlayColor="FF757575"
        overlayOpacity={0.75}
        scaleDurationMs={300}
        tooltip={this._renderTooltip(nextKey, title, description)}
        tooltipWidth={width}
        tooltipHeight={100}
        tooltipPosition={tooltipPosition}
        onTargetClick={onClick}
        onBarrierClick={onClick}
      >
        {child}
      </Showcase>
    );
  }

  private _renderTooltip(nextKey: ShowcaseKey | undefined, title: string, description: string): ReactElement {
    return <ShowcaseTooltip nextKey={nextKey} title={title} description={description} />;
  }

  /**
   * Leaves the current step: first brings the next step's element into view when it ends in the
   * lower half of the screen, then moves the tour on, unless its page has left the screen since.
   */
  static _handleClick(tour: ShowCaseController, nextKey?: ShowcaseKey): Promise<void> {
    return tour.runExclusive(async () => {
      if (nextKey?.isMounted) {
        const box = await nextKey.measure();
        const screenHeight = Dimensions.get('window').height;
        if (box && screenHeight > 0) {
          const bottom = ((box.y + box.height) * 100) / screenHeight;
          if (bottom > 50) await tour.scrollIntoView(nextKey, SCROLL_DURATION_MS);
        }
      }
      if (tour.isMounted) tour.next();
    });
  }
}

function ShowcaseTooltip({
  nextKey,
  title,
  description,
}: {
  nextKey?: ShowcaseKey;
  title: string;
  description: string;
}) {
  const tour = useShowCaseWidget();
  const { width: screenWidth } = useWindowDimensions();
  const onClick = () => {
    if (tour) void ShowcaseHelper._handleClick(tour, nextKey);
  };
  return (
    // A tap anywhere on it moves on, but its one control is the button: the texts are read as text.
    <Pressable testID="showcase-tooltip-content" accessible={false} tabIndex={-1} onPress={onClick}>
      <View style={styles.space16} />
      <View style={[styles.box, { width: (screenWidth - 32) * 0.85 }]}>
        <TextBlock text={title} color={colors.textStrong} fontSize={fontSizes.body} fontWeight={600} />
        <View style={styles.space8} />
        <TextBlock text={description} color={colors.brown900} fontSize={fontSizes.small} fontWeight={400} />
        <View style={styles.space16} />
        <ButtonV2
          type={ButtonV2Type.classic}
          subtype={ButtonSubtype.secondary}
          size={ButtonV2Size.medium}
          label={SHOWCASE_BUTTON_LABEL}
          onPressed={onClick}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  space16: { height: 16 },
  space8: { height: 8 },
  box: { backgroundColor: colors.yellow100, borderRadius: 16, padding: 24, alignItems: 'flex-start' },
});
