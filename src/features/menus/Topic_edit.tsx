// The editor of a player's own topic: its name and its entries one a line,
// checked as they are typed (every refused line named with its reason, the
// characters a clip cannot draw named too), saved on the phone, shared by a
// link and its QR code, deleted. Opened with a shared link's payload, it
// offers to add the topic the link carries instead.
import { useEffect, useMemo, useState } from 'react';
import { platform } from '../../platform/platform';
import { useNavigation, useRouteParams } from '../../shared/navigation/hooks';
import { click_sound } from '../../shared/sound/sounds';
import { MMKV_storage } from '../../shared/settings/storage';
import { useStore } from '../../shared/store/store';
import { draw } from '../../shared/style/pictures';
import { defineTextStyles, rsf } from '../../shared/style/textStyles';
import { ImageButton } from '../../shared/widgets/ImageButton';
import { totalTopicList } from '../topics/catalogue';
import { decodeCoverage, missingChars, type Coverage } from '../topics/fontCoverage';
import { checkLines, countProblem, ENTRIES_MAX, ENTRIES_MIN, ENTRY_MAX, NAME_MAX, nameProblem, newKey, seenKey, TOPICS_MAX, withoutTopic, withTopic, type OwnTopic } from '../topics/ownTopics';
import { encodeTopic, LINK_ROUTE } from '../topics/topicLink';
import { NOT_STORED, readOwnTopics, takenNames, TOO_MANY, useOwnTopics, writeOwnTopics } from './ownTopicsStore';
import { SharedTopicPrompt } from './SharedTopicPrompt';
import { QrCode, qrModules } from './QrCode';
import { BLUE, Dialog, INK, RED, TextButton } from './TopicWidgets';

const styles = defineTextStyles({ text_16px: 1.5 });

/** The caption font's characters, loaded once for every editor. */
let coverageLoad: Promise<Coverage> | null = null;
function loadCoverage(): Promise<Coverage> {
  coverageLoad ??= import('../topics/fontCoverage.json').then((m) => decodeCoverage(m.default));
  coverageLoad.catch(() => (coverageLoad = null));
  return coverageLoad;
}

export function Topic_edit() {
  const params = useRouteParams<'Topic_edit'>() ?? {};
  if (params.launch !== undefined) return <SharedTopicPrompt payload={params.launch} />;
  return <Editor editKey={params.key} />;
}

type Shown = null | 'share' | 'delete';

function Editor({ editKey }: { editKey: string | undefined }) {
  const navigation = useNavigation();
  const store = useStore();
  const soundEffect = store.isEnabled_soundEffectState[0];
  const [topicKey, setTopic] = store.topicState;
  const list = useOwnTopics();
  const [key, setKey] = useState(() => (editKey && list.some((t) => t.key === editKey) ? editKey : null));
  const saved = key === null ? undefined : list.find((t) => t.key === key);
  const [name, setName] = useState(saved?.name ?? '');
  const [text, setText] = useState(saved ? saved.entries.join('\n') : '');
  const [problem, setProblem] = useState<string | null>(null);
  const [shown, setShown] = useState<Shown>(null);
  const [coverage, setCoverage] = useState<Coverage | null>(null);

  useEffect(() => {
    let live = true;
    loadCoverage().then(
      (c) => live && setCoverage(() => c),
      (error: unknown) => platform().log.warn('the font coverage list did not load:', error),
    );
    return () => {
      live = false;
    };
  }, []);

  const checked = useMemo(() => checkLines(text), [text]);
  const missing = useMemo(() => (coverage ? missingChars([name.trim(), ...checked.entries], coverage) : []), [coverage, checked, name]);
  const count = checked.entries.length;
  const countIssue = countProblem(count);
  const dirty = !saved || saved.name !== name.trim() || saved.entries.join('\n') !== checked.entries.join('\n');

  const click = () => {
    if (soundEffect) click_sound.play();
  };

  const save = () => {
    click();
    const current = readOwnTopics();
    const trimmed = name.trim();
    const issue = nameProblem(trimmed, takenNames(current, key ?? undefined)) ?? countIssue ?? (key === null && current.length >= TOPICS_MAX ? TOO_MANY : null);
    setProblem(issue);
    if (issue) return;
    const topic: OwnTopic = { key: key ?? newKey(current, () => platform().random.random()), name: trimmed, entries: checked.entries };
    if (!writeOwnTopics(withTopic(current, topic))) return setProblem(NOT_STORED);
    setKey(topic.key);
    setName(trimmed);
    setText(topic.entries.join('\n'));
    const left = checked.refused.length;
    platform().toasts.show(`已儲存「${trimmed}」，共 ${count} 個題目${left ? `，未採用 ${left} 行` : ''}`);
  };

  const remove = () => {
    click();
    if (!saved) return;
    if (!writeOwnTopics(withoutTopic(readOwnTopics(), saved.key))) {
      setShown(null);
      return setProblem(NOT_STORED);
    }
    // the record of its shown entries goes with it
    MMKV_storage.delete(seenKey(saved.key));
    if (topicKey === saved.key) setTopic(totalTopicList[0]!.title);
    platform().toasts.show(`已刪除「${saved.name}」`);
    navigation.goBack();
  };

  const link = useMemo(() => (shown === 'share' && saved ? platform().launchLink.linkTo(`${LINK_ROUTE}/${encodeTopic(saved)}`) : ''), [shown, saved]);
  const qrFits = useMemo(() => link === '' || qrModules(link) !== null, [link]);

  return (
    <div className="topic-edit" style={{ position: 'absolute', inset: 0 }}>
      <img src={draw('background')} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div inert={shown !== null} aria-hidden={shown !== null} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', padding: `${rsf(1.2)} ${rsf(2)} ${rsf(1.4)}`, gap: rsf(1) }}>
        <header style={{ flex: 'none', height: rsf(6), display: 'flex', alignItems: 'center', gap: rsf(1.2) }}>
          <ImageButton
            label="返回"
            picture="Back_arrow"
            onClick={() => {
              click();
              navigation.goBack();
            }}
            style={{ width: rsf(5.6), height: rsf(5.6) }}
          />
          <h1 style={{ ...styles.text_24px, margin: 0, flex: 1 }}>{saved ? '編輯題庫' : '新增題庫'}</h1>
          {saved && <TextButton label="分享" tone="plain" onClick={() => (click(), setShown('share'))} />}
          {saved && <TextButton label="刪除" tone="red" onClick={() => (click(), setShown('delete'))} />}
          <TextButton label="儲存" onClick={save} />
        </header>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: rsf(1.6) }}>
          <div style={{ flex: '0 0 52%', display: 'flex', flexDirection: 'column', gap: rsf(0.8), minWidth: 0 }}>
            <label style={{ ...styles.text_16px, display: 'flex', alignItems: 'center', gap: rsf(1), color: INK }}>
              題庫名稱
              <input
                value={name}
                onChange={(e) => setName(e.target.value)}
                placeholder={`最多 ${NAME_MAX} 個字`}
                enterKeyHint="next"
                style={{ ...styles.text_16px, fontWeight: 400, flex: 1, minWidth: 0, height: rsf(4), boxSizing: 'border-box', border: '2px solid #D9D9D9', borderRadius: 5, padding: `0 ${rsf(0.8)}` }}
              />
              <span aria-hidden="true" style={{ fontWeight: 400, color: [...name.trim()].length > NAME_MAX ? RED : '#8A9196' }}>
                {[...name.trim()].length}/{NAME_MAX}
              </span>
            </label>
            <label style={{ ...styles.text_16px, color: INK, display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, gap: rsf(0.4) }}>
              題目（一行一個，可直接貼上）
              <textarea
                value={text}
                onChange={(e) => setText(e.target.value)}
                spellCheck={false}
                placeholder={`一行寫一個題目，${ENTRIES_MIN} 到 ${ENTRIES_MAX} 個，每個最多 ${ENTRY_MAX} 個字`}
                style={{ ...styles.text_16px, fontWeight: 400, flex: 1, minHeight: 0, resize: 'none', boxSizing: 'border-box', border: '2px solid #D9D9D9', borderRadius: 5, padding: rsf(0.8), lineHeight: 1.45 }}
              />
            </label>
          </div>
          <section aria-label="檢查結果" style={{ flex: 1, minWidth: 0, background: '#fff', borderRadius: 5, boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)', padding: `${rsf(1)} ${rsf(1.4)}`, overflowY: 'auto', ...styles.text_16px, fontWeight: 400, color: INK, lineHeight: 1.5 }}>
            {problem && (
              <p role="alert" style={{ margin: `0 0 ${rsf(0.6)}`, color: RED, fontWeight: 700 }}>
                {problem}
              </p>
            )}
            <p style={{ margin: 0, fontWeight: 700, color: countIssue ? RED : BLUE }}>{countIssue ?? `可用 ${count} 個題目`}</p>
            <p style={{ margin: 0, color: '#8A9196' }}>
              {ENTRIES_MIN} 到 {ENTRIES_MAX} 個題目，每個最多 {ENTRY_MAX} 個字，不可重複。
            </p>
            {checked.refused.length > 0 && (
              <>
                <p style={{ margin: `${rsf(0.6)} 0 0`, fontWeight: 700 }}>未採用 {checked.refused.length} 行：</p>
                <ul aria-label="未採用的行" style={{ margin: 0, paddingLeft: rsf(2) }}>
                  {checked.refused.slice(0, 200).map((r) => (
                    <li key={r.line}>
                      第 {r.line} 行{r.text.trim() ? `「${visible(r.text)}」` : ''}：{r.reason}
                    </li>
                  ))}
                  {checked.refused.length > 200 && <li>還有 {checked.refused.length - 200} 行未列出</li>}
                </ul>
              </>
            )}
            {missing.length > 0 && (
              <p style={{ margin: `${rsf(0.6)} 0 0` }}>
                <strong>這些字不會出現在影片字幕裡</strong>（字幕字型沒有這些字，會畫成空白方框；遊戲畫面上照常顯示）：
                <span style={{ letterSpacing: 2 }}>{missing.slice(0, 300).join(' ')}</span>
                {missing.length > 300 && `……等 ${missing.length} 個字`}
              </p>
            )}
            {dirty && saved && <p style={{ margin: `${rsf(0.6)} 0 0`, color: '#8A9196' }}>有尚未儲存的修改。</p>}
          </section>
        </div>
      </div>
      {shown === 'delete' && saved && (
        <Dialog
          title="刪除題庫"
          buttons={
            <>
              <TextButton label="取消" tone="plain" onClick={() => (click(), setShown(null))} />
              <TextButton label="刪除" tone="red" onClick={remove} />
            </>
          }
        >
          <p style={{ margin: 0, textAlign: 'center' }}>確定要刪除「{saved.name}」嗎？刪除後無法復原。</p>
        </Dialog>
      )}
      {shown === 'share' && saved && (
        <Dialog
          title={`分享「${saved.name}」`}
          buttons={
            <>
              <TextButton label="關閉" tone="plain" onClick={() => (click(), setShown(null))} />
              <TextButton label="傳送連結" onClick={() => sendLink(link, saved.name)} />
            </>
          }
        >
          <div style={{ display: 'flex', gap: rsf(1.6), alignItems: 'center' }}>
            <QrCode text={link} label="分享連結的 QR 碼" size={rsf(17)} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rsf(0.6) }}>
              <span>用另一支手機掃描 QR 碼或打開連結，就能加入這個題庫。題目都在連結裡，不會上傳到任何地方。</span>
              {!qrFits && <span style={{ color: RED }}>題目太多，QR 碼放不下，請直接傳送連結。</span>}
              {dirty && <span style={{ color: '#8A9196' }}>分享的是已儲存的版本。</span>}
              <label style={{ display: 'flex', flexDirection: 'column' }}>
                分享連結
                <input readOnly value={link} onFocus={(e) => e.currentTarget.select()} style={{ ...styles.text_16px, fontWeight: 400, border: '2px solid #D9D9D9', borderRadius: 5, padding: `${rsf(0.4)} ${rsf(0.8)}` }} />
              </label>
            </div>
          </div>
        </Dialog>
      )}
    </div>
  );
}

/** Straight from the tap: the share sheet needs its user activation. */
function sendLink(link: string, name: string): void {
  void platform()
    .sharing.shareLink(link, `猜猜派對題庫「${name}」`)
    .then((answer) => {
      if (answer.ok) {
        if (answer.result === 'copied') platform().toasts.show('已複製連結，貼給朋友就能加入題庫');
      } else if (answer.error.name !== 'AbortError') {
        platform().log.warn('sharing the link failed:', answer.error);
        platform().toasts.show('無法傳送連結，請長按上面的連結複製');
      }
    });
}

/** A refused line as text a player can read: controls and invisible marks shown as their code. */
function visible(line: string): string {
  const shown = line.replace(/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu, (c) => `[U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}]`);
  return [...shown].length > 40 ? `${[...shown].slice(0, 40).join('')}…` : shown;
}
