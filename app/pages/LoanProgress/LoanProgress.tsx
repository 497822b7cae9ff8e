/*
 * Queries the schedule of one loan application on mount and draws it as a vertical time line.
 * request() picks the id, load() wraps the query in a function, and ListLoads runs that function
 * for the first load and for a retry. The answer comes back through the store as the
 * getAcheduleInfo prop, which scheduleOf turns into steps, while listAnswer in the page's state is
 * handed to ListLoadState. Without a request, no query starts and the body is the
 * missing-parameters notice.
 */
import React from 'react';
import { Image, View } from 'react-native';
import { IconFont } from '../../components/IconFont';
import type { IconFontName } from '../../components/IconFont';
import { ListLoads, ListLoadState } from '../../components/ListLoadState';
import type { ListAnswer } from '../../components/ListLoadState';
import { PageComponent } from '../../components/PageComponent';
import { MissingStartParams } from '../../components/MissingStartParams';
import { PageFrame } from '../../components/PageFrame';
import { TextLabel } from '../../components/TextLabel';
import { startParam } from '../../config/HostContext';
import type { PageDialogState } from '../../service/dialogs';
import { displayText, isRecord } from '../../service/envelope';
import { usePalette } from '../../styles/palette';
import type { BoundActions } from '../../store/connectPage';
import type { LoanAcheduleState, ScheduleStep } from '../../store/slices';
import type { ScreenProps } from '../../../routes';
import type { fetchLoanAchedule, ScheduleRequest } from './actions';
import { STEP_HEIGHT, stepColors, styles } from './styles';

export type LoanProgressProps = ScreenProps<'LoanProgress'> & {
  getAcheduleInfo: LoanAcheduleState;
  actions: BoundActions<{ fetchLoanAchedule: typeof fetchLoanAchedule }>;
};

type StepLook = { color: string; glyph: IconFontName; nameColor: string };

/**
 * Made on each call because stepColors is reassigned when the palette changes; an object made at
 * module load would keep the first colours.
 */
function plainLook(): StepLook {
  return {
    color: stepColors.plain,
    glyph: 'icon-gou',
    nameColor: stepColors.plainName,
  };
}

/** How the last step shows its state; every earlier step is plain. */
function lastStepLook(logoNo: unknown, plain: StepLook): StepLook {
  // The match is strict and on text: the number 2, a missing logoNo or any other code takes the
  // default.
  switch (logoNo) {
    case '0':
    case '1':
      return {
        color: stepColors.done,
        glyph: 'icon-money',
        nameColor: stepColors.doneName,
      };
    case '2':
      return {
        color: stepColors.failed,
        glyph: 'icon-qingchu',
        nameColor: stepColors.failedName,
      };
    default:
      // The very object passed in is returned, since renderTimeLine compares by identity to learn
      // whether the last step has a look of its own.
      return plain;
  }
}

/** A step's circle: a marker, so it meets 3:1 under higher contrast, as its glyph does on it. */
function StepCircle({ look, index }: { look: StepLook; index: number }) {
  // The returned palette is not used here: the colours come from `look` and the module's
  // stepColors.
  usePalette();
  return (
    <View
      testID={`step-circle-${index}`}
      style={[styles.circle, { backgroundColor: look.color }]}>
      <IconFont name={look.glyph} size={14} color={stepColors.onCircle} />
    </View>
  );
}

/** The line between two steps, and the coloured end that leads to the last. */
function Connector({ index, mark }: { index: number; mark?: string }) {
  usePalette();
  return (
    <View style={styles.connector}>
      <View testID={`connector-${index}`} style={styles.connectorLine} />
      {mark ? (
        <View
          testID="connector-mark"
          style={[styles.connectorMark, { backgroundColor: mark }]}
        />
      ) : null}
    </View>
  );
}

/**
 * Anything but a list gives no steps. An entry that is no record becomes {}, so the count and the
 * positions hold: [null, step] still gives two steps, the second being the last.
 */
function scheduleOf(info: unknown): ScheduleStep[] {
  const list = isRecord(info) ? info.scheduleList : undefined;
  return Array.isArray(list)
    ? list.map((step): ScheduleStep => (isRecord(step) ? step : {}))
    : [];
}

type LoanProgressState = PageDialogState & { listAnswer: ListAnswer };

/** The steps of one loan application, as a vertical time line. */
export default class LoanProgress extends PageComponent<
  LoanProgressProps,
  LoanProgressState
> {
  state: LoanProgressState = { listAnswer: 'waiting' };

  private readonly loads = new ListLoads(this);

  componentDidMount() {
    super.componentDidMount();
    // Started once, after the base class has mounted. With no id there is no load, and renderBody
    // shows the notice in its place.
    const load = this.load();
    if (load) {
      this.loads.start(load);
    }
  }

  /** The schedule's query; none without an id to ask for. */
  private load() {
    // The request is settled here, not when the returned function runs. The page itself goes along
    // as the action's dialog page.
    const request = this.request();
    return request
      ? () => this.props.actions.fetchLoanAchedule(request, this)
      : undefined;
  }

  private onRetry = (): void => {
    const load = this.load();
    if (load) {
      this.loads.retry(load);
    }
  };

  /**
   * Opened from the list, the row's id as it is, "" included. Started by the
   * host, the id of its start parameters; without one there is nothing the
   * service could answer, so no request (undefined).
   */
  private request(): ScheduleRequest | undefined {
    const { route } = this.props;
    if (route.params) {
      return { loanApplyId: route.params.loanApplyId };
    }
    // Both a missing start parameter and an empty one end as no request, unlike the route branch
    // above, which passes "" on.
    const started = displayText(startParam(route, 'loanApplyId'));
    return started ? { loanApplyId: started } : undefined;
  }

  private renderEmpty = () => (
    <View style={styles.empty}>
      <Image
        source={require('../../styles/images/empty.png')}
        style={styles.emptyImage}
      />
      <TextLabel text="当前没有进度状态！" style={styles.emptyText} />
    </View>
  );

  private renderTimeLine(steps: ScheduleStep[]) {
    // Needs at least one step: with none, `last` would be -1 and reading logoNo of steps[-1] would
    // throw. renderBody checks the length first.
    const last = steps.length - 1;
    const plain = plainLook();
    const lastLook = lastStepLook(steps[last].logoNo, plain);
    // Both columns are absolutely positioned and add no height, so the container states its own: 3
    // steps of 98 make 294. slice(1) gives one connector fewer than steps, here with indexes 1 and
    // 2, and just index 2 can carry the coloured mark. The connectors come first so that the
    // circles are drawn over them.
    return (
      <View
        testID="time-line"
        style={[styles.timeLine, { height: steps.length * STEP_HEIGHT }]}>
        <View style={styles.column}>
          {steps.slice(1).map((_, i) => (
            <Connector
              key={i}
              index={i + 1}
              mark={
                i + 1 === last && lastLook !== plain
                  ? lastLook.color
                  : undefined
              }
            />
          ))}
        </View>
        <View style={styles.column}>
          {steps.map((step, i) => {
            const look = i === last ? lastLook : plain;
            return (
              <View key={i} style={styles.step}>
                <StepCircle look={look} index={i} />
                <View style={styles.texts}>
                  <TextLabel
                    text={displayText(step.sttName)}
                    style={[styles.name, { color: look.nameColor }]}
                  />
                  <TextLabel
                    text={displayText(step.sttTips)}
                    style={styles.tip}
                  />
                  <TextLabel
                    text={displayText(step.sttTime)}
                    style={styles.tip}
                  />
                </View>
              </View>
            );
          })}
        </View>
      </View>
    );
  }

  private renderBody() {
    // The same condition that keeps componentDidMount from starting a load, so a page that asks
    // nothing does not sit in its waiting state.
    if (!this.props.route.params && !this.request()) {
      return <MissingStartParams route="LoanProgress" />;
    }
    // Read from the store on each render, so a refused answer that carries steps is drawn like an
    // accepted one.
    const steps = scheduleOf(this.props.getAcheduleInfo.acheduleInfo);
    return (
      <ListLoadState
        answer={this.state.listAnswer}
        hasRows={steps.length > 0}
        renderEmpty={this.renderEmpty}
        onRetry={this.onRetry}
        failedTestID="progress-failed">
        {steps.length > 0 ? this.renderTimeLine(steps) : null}
      </ListLoadState>
    );
  }

  render() {
    return (
      <PageFrame
        title="借款进度"
        navigation={this.props.navigation}
        dialogs={this}
        style={styles.page}
        scrolls
        bodyStyle={styles.body}
        contentStyle={styles.content}>
        {this.renderBody()}
      </PageFrame>
    );
  }
}
