import React, { Component } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { hiddenFromAssistiveTech } from '../../components/accessibility';
import { nativeAnimations } from '../../config/platform';
import { usePalette } from '../../styles/palette';
import { useReduceMotion } from '../../styles/motion';
import type {
  LayoutChangeEvent,
  StyleProp,
  TextStyle,
  ViewStyle,
} from 'react-native';

export type MarqueeTextProps = {
  /** The text; when absent the child text is used. */
  text?: string;
  /** Fixed length of one pass, milliseconds. */
  duration?: number;
  /** Layout units per second; used only without `duration`. */
  speed?: number;
  /** Font size 20 unless this sets one. */
  textStyle?: StyleProp<TextStyle>;
  bgViewStyle?: StyleProp<ViewStyle>;
  /** Width of the layer the text moves in. */
  textContainerWidth?: number;
  /**
   * Height of that layer, 100 when not given; its width defaults to 1000.
   */
  textContainerHeight?: number;
  /**
   * Applied last on the layer, so it can override the size and the opacity set there.
   */
  textContainerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

type MarqueeState = {
  text: string;
  textWidth: number;
  textHeight: number;
  bgViewWidth: number;
  /** One pass in milliseconds; 0 while not yet known. */
  duration: number;
  animation?: Animated.CompositeAnimation;
  /** The customer has stopped it: the whole text stands still. */
  paused: boolean;
};

type MarqueeViewProps = MarqueeTextProps & {
  /** The phone asks for less motion: the text never moves. */
  reduceMotion: boolean;
  higherContrast: boolean;
};

export const PAUSE_LABELS = {
  pause: { text: '暂停', name: '暂停滚动' },
  resume: { text: '继续', name: '继续滚动' },
} as const;

/**
 * An empty `text` still wins over the children; children that are not a plain string count as no
 * text.
 */
function textOf(props: MarqueeTextProps): string {
  if (props.text !== undefined) {
    return props.text;
  }
  return typeof props.children === 'string' ? props.children : '';
}

/**
 * A line of text that enters at the right edge of its box, crosses it at a
 * constant speed until it has left at the left edge, and starts again.
 * Moving text that cannot be stopped fails those who read slowly or are
 * distracted by motion (WCAG 2.2.2): a control beside it stops it, and the
 * phone's reduce-motion setting keeps it still; still, the whole text shows
 * wrapped in the box, which grows to hold it.
 */
class MarqueeTextView extends Component<MarqueeViewProps, MarqueeState> {
  state: MarqueeState = {
    text: textOf(this.props),
    textWidth: 0,
    textHeight: 0,
    bgViewWidth: 0,
    duration: 0,
    paused: false,
  };

  private readonly offset = new Animated.Value(0);
  /**
   * The pass already started, so an update for another reason, such as a parent drawing again,
   * does not start it twice.
   */
  private started?: Animated.CompositeAnimation;
  private closed = false;

  private still(): boolean {
    return this.props.reduceMotion || this.state.paused;
  }

  componentDidUpdate(prevProps: MarqueeViewProps): void {
    if (this.still()) {
      // Stopped where it was; moving again starts a pass from the right.
      if (this.state.animation) {
        this.stop();
        this.setState({ animation: undefined });
      }
    }
    const text = textOf(this.props);
    if (text !== textOf(prevProps)) {
      this.stop();
      this.setState({
        text,
        textWidth: 0,
        textHeight: 0,
        duration: 0,
        animation: undefined,
      });
      return;
    }
    this.step();
  }

  componentWillUnmount(): void {
    // Set before the stop, so an end callback arriving from then on leaves the state alone.
    this.closed = true;
    this.stop();
  }

  private stop(): void {
    this.state.animation?.stop();
    this.started = undefined;
  }

  private step(): void {
    if (this.still()) {
      return;
    }
    const { textWidth, bgViewWidth, duration, animation } = this.state;
    if (duration === 0) {
      if (textWidth === 0 || bgViewWidth === 0) {
        return;
      }
      const { duration: fixed, speed } = this.props;
      const length =
        fixed !== undefined
          ? fixed
          : speed !== undefined
          ? ((bgViewWidth + textWidth) / speed) * 1000
          : 0;
      if (length !== 0) {
        this.setState({ duration: length });
      }
      return;
    }
    if (!animation) {
      this.offset.setValue(bgViewWidth);
      this.setState({
        animation: Animated.timing(this.offset, {
          toValue: -textWidth,
          duration,
          easing: Easing.linear,
          useNativeDriver: nativeAnimations,
        }),
      });
      return;
    }
    if (this.started !== animation) {
      this.started = animation;
      animation.start(({ finished }) => {
        if (finished && !this.closed && this.state.animation === animation) {
          this.started = undefined;
          this.setState({ animation: undefined });
        }
      });
    }
  }

  private bgViewOnLayout = (event: LayoutChangeEvent): void => {
    const { width } = event.nativeEvent.layout;
    if (width !== this.state.bgViewWidth) {
      this.setState({ bgViewWidth: width });
    }
  };

  private textOnLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== this.state.textWidth || height !== this.state.textHeight) {
      this.setState({ textWidth: width, textHeight: height });
    }
  };

  private togglePause = (): void => {
    this.setState(state => ({ paused: !state.paused }));
  };

  /** The text style; its colour comes from the palette, measured on the band. */
  private textStyle(): StyleProp<TextStyle> {
    return [styles.text, this.props.textStyle];
  }

  private renderControl(style: StyleProp<TextStyle>) {
    if (this.props.reduceMotion) {
      return null;
    }
    const label = this.state.paused ? PAUSE_LABELS.resume : PAUSE_LABELS.pause;
    return (
      <Pressable
        testID="marquee-pause"
        accessibilityRole="button"
        accessibilityLabel={label.name}
        onPress={this.togglePause}
        style={styles.control}>
        <Text style={[style, styles.controlText]}>{label.text}</Text>
      </Pressable>
    );
  }

  render() {
    const { bgViewStyle } = this.props;
    const style = this.textStyle();
    const still = this.still();
    // A given height is where a still box starts: it grows with its text.
    const height = StyleSheet.flatten(bgViewStyle)?.height;
    return (
      <View
        style={[
          styles.notice,
          bgViewStyle,
          still ? { height: undefined, minHeight: height } : null,
        ]}>
        {still ? (
          <View testID="marquee-box" style={styles.stillBox}>
            <Text testID="marquee-still" style={[style, styles.stillText]}>
              {this.state.text}
            </Text>
          </View>
        ) : (
          this.renderMoving(style)
        )}
        {this.renderControl(style)}
      </View>
    );
  }

  private renderMoving(style: StyleProp<TextStyle>) {
    const {
      textContainerWidth = 1000,
      textContainerHeight = 100,
      textContainerStyle,
    } = this.props;
    const { text, textWidth, textHeight, animation } = this.state;
    return (
      <View
        testID="marquee-box"
        style={styles.box}
        onLayout={this.bgViewOnLayout}>
        <View
          style={[
            styles.layer,
            {
              width: textContainerWidth,
              height: textContainerHeight,
            },
            animation ? styles.shown : styles.hidden,
            textContainerStyle,
          ]}>
          <Animated.Text
            testID="marquee-text"
            numberOfLines={1}
            style={[
              style,
              {
                width: textWidth,
                height: textHeight,
                transform: [{ translateX: this.offset }],
              },
            ]}>
            {text}
          </Animated.Text>
        </View>
        {/* Only measured: a reader must not read the notice twice. */}
        <View
          {...hiddenFromAssistiveTech}
          style={[styles.measure, { width: textContainerWidth }]}
          pointerEvents="none">
          <Text
            testID="marquee-measure"
            numberOfLines={1}
            style={style}
            onLayout={this.textOnLayout}>
            {text}
          </Text>
        </View>
      </View>
    );
  }
}

/** The notice, following the phone's motion and contrast settings. */
export function MarqueeText(props: MarqueeTextProps) {
  return (
    <MarqueeTextView
      {...props}
      reduceMotion={useReduceMotion()}
      higherContrast={usePalette().higherContrast}
    />
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    overflow: 'hidden',
  },
  stillBox: {
    flex: 1,
    justifyContent: 'center',
    paddingLeft: 10,
    paddingVertical: 6,
  },
  stillText: { flexShrink: 1 },
  control: {
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  controlText: { textDecorationLine: 'underline' },
  layer: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: {
    fontSize: 20,
  },
  shown: { opacity: 1 },
  hidden: { opacity: 0 },
  // Kept on one line at its own width, and never seen.
  measure: {
    position: 'absolute',
    left: 0,
    flexDirection: 'row',
    opacity: 0,
  },
});

export default MarqueeText;
