import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderScreen } from '../../test/renderScreen';
import { OWN_TOPICS_KEY, type OwnTopic } from '../topics/ownTopics';
import { encodeTopic } from '../topics/topicLink';

const button = (name: string) => screen.getByRole('button', { name });
const entries = Array.from({ length: 12 }, (_, i) => `題目${i + 1}`);
const stored = (list: OwnTopic[]) => ({ stored: { [OWN_TOPICS_KEY]: JSON.stringify(list) } });
const mine: OwnTopic = { key: 'own:abc', name: '我的', entries };

function type(name: string, lines: string) {
  fireEvent.change(screen.getByRole('textbox', { name: '題庫名稱' }), { target: { value: name } });
  fireEvent.change(screen.getByRole('textbox', { name: /題目/ }), { target: { value: lines } });
}

describe('the topic editor', () => {
  it('saves the accepted lines, names the refused one, and the setup drawer lists the topic after the eighteen', () => {
    const app = renderScreen({ name: 'Topic_edit', params: {} }, { beneath: [{ name: 'Home' }, { name: 'Game_setting' }] });
    type(' 我的 ', [...entries, '題目3'].join('\n'));
    expect(screen.getByText('可用 12 個題目')).toBeInTheDocument();
    expect(within(screen.getByRole('list', { name: '未採用的行' })).getByRole('listitem')).toHaveTextContent('第 13 行「題目3」：與第 3 行重複');
    fireEvent.click(button('儲存'));
    const list = JSON.parse(app.platform.keyValue.entries.get(OWN_TOPICS_KEY)!) as OwnTopic[];
    expect(list).toEqual([{ key: expect.stringMatching(/^own:/), name: '我的', entries }]);
    expect(app.platform.toasts.shown).toEqual(['已儲存「我的」，共 12 個題目，未採用 1 行']);
    expect(screen.getByRole('heading', { name: '編輯題庫' })).toBeInTheDocument();

    fireEvent.click(button('返回'));
    app.advance(500);
    fireEvent.click(button('選擇題庫'));
    const drawer = screen.getByRole('dialog', { name: '選擇題庫' });
    const cells = within(drawer).getAllByRole('button').filter((b) => b.classList.contains('topic-cell'));
    expect(cells.slice(18).map((c) => c.getAttribute('aria-label') ?? c.textContent)).toEqual(['我的', '新增題庫']);
    fireEvent.click(within(drawer).getByRole('button', { name: '我的' }));
    expect(app.store().topicState[0]).toBe(list[0]!.key);
    fireEvent.click(within(drawer).getByRole('button', { name: '確認' }));
    app.advance(500);
    expect(button('選擇題庫')).toHaveTextContent('我的');
  });

  it.each([
    ['no name', '', entries, '請輸入題庫名稱'],
    ["a built-in topic's name", '日常生活', entries, '已經有同名的題庫'],
    ['too few entries', '少', entries.slice(3), '至少要 10 個題目（目前 9 個）'],
  ])('with %s saves nothing and says why', (_, name, lines, message) => {
    const app = renderScreen({ name: 'Topic_edit', params: {} }, { beneath: [{ name: 'Home' }] });
    type(name, lines.join('\n'));
    fireEvent.click(button('儲存'));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(app.platform.keyValue.entries.has(OWN_TOPICS_KEY)).toBe(false);
  });

  it('says so when the phone cannot keep the topic', () => {
    const app = renderScreen({ name: 'Topic_edit', params: {} }, { beneath: [{ name: 'Home' }] });
    app.platform.keyValue.breakStorage();
    type('我的', entries.join('\n'));
    fireEvent.click(button('儲存'));
    expect(screen.getByRole('alert')).toHaveTextContent('手機無法儲存題庫');
    expect(screen.getByRole('heading', { name: '新增題庫' })).toBeInTheDocument();
  });

  it('names the characters a clip will not show', async () => {
    renderScreen({ name: 'Topic_edit', params: {} }, { beneath: [{ name: 'Home' }] });
    type('我的', [...entries.slice(1), '𠮷野家'].join('\n'));
    expect(await screen.findByText('這些字不會出現在影片字幕裡')).toBeInTheDocument();
    expect(screen.getByText('𠮷')).toBeInTheDocument();
  });

  it('edits a stored topic, shares it as a link to this app with its QR code, and deletes it after asking, choosing the first topic again', () => {
    const app = renderScreen({ name: 'Topic_edit', params: { key: mine.key } }, { beneath: [{ name: 'Home' }, { name: 'Shop' }], settings: { topicStorage: mine.key }, platform: stored([mine]) });
    app.platform.keyValue.set(`seen_${mine.key}`, 'x|y');
    expect(screen.getByRole('textbox', { name: /題目/ })).toHaveValue(entries.join('\n'));
    fireEvent.click(button('分享'));
    const share = screen.getByRole('dialog', { name: '分享「我的」' });
    expect(within(share).getByRole('textbox', { name: '分享連結' })).toHaveValue(`https://app.test/#Topic_edit/${encodeTopic(mine)}`);
    expect(within(share).getByRole('img', { name: '分享連結的 QR 碼' })).toBeInTheDocument();
    fireEvent.click(within(share).getByRole('button', { name: '傳送連結' }));
    expect(app.platform.sharing.links).toEqual([['猜猜派對題庫「我的」', `https://app.test/#Topic_edit/${encodeTopic(mine)}`]]);
    fireEvent.click(within(share).getByRole('button', { name: '關閉' }));

    fireEvent.click(button('刪除'));
    const ask = screen.getByRole('dialog', { name: '刪除題庫' });
    fireEvent.click(within(ask).getByRole('button', { name: '取消' }));
    expect(app.platform.keyValue.entries.get(OWN_TOPICS_KEY)).toContain('own:abc');
    fireEvent.click(button('刪除'));
    fireEvent.click(within(screen.getByRole('dialog', { name: '刪除題庫' })).getByRole('button', { name: '刪除' }));
    expect(JSON.parse(app.platform.keyValue.entries.get(OWN_TOPICS_KEY)!)).toEqual([]);
    expect(app.platform.keyValue.entries.has(`seen_${mine.key}`)).toBe(false);
    expect(app.store().topicState[0]).toBe('things');
    expect(app.stack()).toEqual(['Home', 'Shop']);
    expect(app.platform.toasts.shown).toContain('已刪除「我的」');
  });
});

describe('a shared topic link', () => {
  it('offers the topic; adding it under a free name chooses it and opens the setup screen', () => {
    const app = renderScreen({ name: 'Topic_edit', params: { launch: encodeTopic({ name: '我的', entries: [...entries].reverse() }) } }, { beneath: [{ name: 'Home' }], platform: stored([mine]) });
    const prompt = screen.getByRole('dialog', { name: '有人分享了一個題庫' });
    expect(prompt).toHaveTextContent('要把「我的」（12 個題目）加入你的題庫嗎？');
    fireEvent.click(within(prompt).getByRole('button', { name: '加入題庫' }));
    const list = JSON.parse(app.platform.keyValue.entries.get(OWN_TOPICS_KEY)!) as OwnTopic[];
    expect(list.map((t) => t.name)).toEqual(['我的', '我的2']);
    expect(app.store().topicState[0]).toBe(list[1]!.key);
    expect(app.stack()).toEqual(['Home', 'Game_setting']);
    expect(app.platform.toasts.shown).toEqual(['已加入「我的2」']);
  });

  it('adds the same topic only once', () => {
    const app = renderScreen({ name: 'Topic_edit', params: { launch: encodeTopic(mine) } }, { beneath: [{ name: 'Home' }], platform: stored([mine]) });
    fireEvent.click(button('加入題庫'));
    expect(JSON.parse(app.platform.keyValue.entries.get(OWN_TOPICS_KEY)!)).toHaveLength(1);
    expect(app.store().topicState[0]).toBe(mine.key);
  });

  it('opens from the address and, broken, says so and adds nothing', async () => {
    const app = renderScreen(null, { platform: { launchRoute: `Topic_edit/${encodeTopic(mine).slice(0, 25)}` } });
    await waitFor(() => expect(screen.getByRole('dialog', { name: '無法加入題庫' })).toBeInTheDocument());
    expect(screen.getByRole('alert')).toHaveTextContent('這個分享連結不完整或格式不對，沒有加入任何題庫。');
    fireEvent.click(button('回首頁'));
    expect(app.stack()).toEqual(['Home']);
    expect(app.platform.keyValue.entries.has(OWN_TOPICS_KEY)).toBe(false);
  });
});
