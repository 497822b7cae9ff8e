/*
 * Scrolls one line of text through a box, pass after pass, driven by React updates rather than a
 * loop. The layout handlers put the measured widths into state, and each update lets step() take
 * the next stage: work out the duration, build the animation, start it. A finished pass clears the
 * animation from state, and the update this causes builds the next one. The shared offset value
 * carries the movement to the drawn text. A new text or an unmount stops the pass under way.
 */
import React, { Component } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { nativeAnimations } from '../../config/platform';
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
  /**
   * Survives a change of text, since only the text has to be measured again.
   */
  bgViewWidth: number;
  /** One pass in milliseconds; 0 while not yet known. */
  duration: number;
  /**
   * The current pass. While it is undefined the layer is drawn with opacity 0, so unmeasured text
   * does not show.
   */
  animation?: Animated.CompositeAnimation;
};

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
 */
export class MarqueeText extends Component<MarqueeTextProps, MarqueeState> {
  state: MarqueeState = {
    text: textOf(this.props),
    textWidth: 0,
    textHeight: 0,
    bgViewWidth: 0,
    duration: 0,
  };

  private readonly offset = new Animated.Value(0);
  /**
   * The pass already started, so an update for another reason, such as a parent drawing again,
   * does not start it twice.
   */
  private started?: Animated.CompositeAnimation;
  private closed = false;

  componentDidUpdate(prevProps: MarqueeTextProps): void {
    const text = textOf(this.props);
    if (text !== textOf(prevProps)) {
      this.stop();
      // Zero widths and duration send step() back to its first stage, where it waits for the new
      // text's layout.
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

  /**
   * Takes at most one stage per call; the setState ending a stage brings the update that calls it
   * again.
   */
  private step(): void {
    const { textWidth, bgViewWidth, duration, animation } = this.state;
    if (duration === 0) {
      if (textWidth === 0 || bgViewWidth === 0) {
        return;
      }
      const { duration: fixed, speed } = this.props;
      // A fixed duration wins over the speed. For a box of 360, a text of 378 and speed 50: (360 +
      // 378) / 50 * 1000 = 14760 ms.
      const length =
        fixed !== undefined
          ? fixed
          : speed !== undefined
          ? ((bgViewWidth + textWidth) / speed) * 1000
          : 0;
      // Storing 0 would cause an update that lands here again, without end. With no length the
      // text stays hidden.
      if (length !== 0) {
        this.setState({ duration: length });
      }
      return;
    }
    if (!animation) {
      // The text must stand at the right edge before the next state makes the layer visible.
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
        // A stopped pass reports finished as false, and a pass replaced in the meantime no longer
        // matches the state; neither may begin another.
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

  /**
   * Draws the text twice in the same style: the moving copy, and an invisible one whose layout
   * gives the natural size that the moving copy is then fixed to.
   */
  render() {
    const {
      textStyle,
      bgViewStyle,
      textContainerWidth = 1000,
      textContainerHeight = 100,
      textContainerStyle,
    } = this.props;
    const { text, textWidth, textHeight, animation } = this.state;
    const style = [styles.text, textStyle];
    return (
      <View
        testID="marquee-box"
        style={[styles.box, bgViewStyle]}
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
        <View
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

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    overflow: 'hidden',
  },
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
