// The result screen's first form: what the round handed over.
import { useRouteParams } from '../app/navigation/hooks';
import { defineTextStyles } from '../app/textStyles';

const styles = defineTextStyles();
const MARKS = ['×', '○', '…'];

export function Cele() {
  const { videoPath, record_arr, used_time_duration } = useRouteParams<'Cele'>();
  const correct = record_arr.filter((e) => e[1] === 1).length;
  return (
    <div className="cele" data-video-path={videoPath} data-used-time={used_time_duration} style={{ position: 'absolute', inset: 0, background: '#DDF6FF', padding: 16, overflow: 'auto' }}>
      <h1 style={{ ...styles.text_26px, margin: 0 }}>一共答對{correct}題</h1>
      <ol className="record" style={{ ...styles.text_16px, columns: 3 }}>
        {record_arr.map(([word, result, seconds], i) => (
          <li key={i} data-result={result} data-seconds={seconds}>
            {MARKS[result]} {word}
          </li>
        ))}
      </ol>
    </div>
  );
}
