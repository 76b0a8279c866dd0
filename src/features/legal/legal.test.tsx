import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { LegalDocument, metaLine, type LegalDocumentContent } from '@/components/LegalDocument';
import { API_CONFIG } from '@/config/api';
import { SETTINGS } from '@/config/settings';

import { CriminalRecordGuideScreen } from './CriminalRecordGuideScreen';
import { DISCLAIMER } from './documents/disclaimer';
import { PRIVACY } from './documents/privacy';
import { SELLER_AGREEMENT } from './documents/sellerAgreement';
import { TERMS } from './documents/terms';
import { TermsScreen } from './LegalScreens';

jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').routerMock);

const canGoBack = router.canGoBack as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  canGoBack.mockReturnValue(false);
});

describe('meta line', () => {
  it.each([
    ['V1.1', '2026年9月3日', '版本：V1.1 | 生效日期：2026年9月3日'],
    ['V1.0', undefined, '版本：V1.0'],
    [undefined, '2026年9月1日', '生效日期：2026年9月1日'],
    [undefined, undefined, null],
  ])('%p / %p → %p', (version, date, expected) => {
    expect(metaLine(version, date)).toBe(expected);
  });
});

describe('the four documents', () => {
  const paragraphs = (doc: LegalDocumentContent) => doc.sections.flatMap((s) => s.body);

  it.each([
    ['terms', TERMS, 11, 54],
    ['privacy', PRIVACY, 7, 27],
    ['seller agreement', SELLER_AGREEMENT, 7, 33],
    ['disclaimer', DISCLAIMER, 6, 17],
  ])('%s has its sections and paragraphs, none with subsections', (_name, doc, sections, count) => {
    expect(doc.sections).toHaveLength(sections);
    expect(paragraphs(doc)).toHaveLength(count);
    expect(doc.sections.every((s) => /^[一二三四五六七八九十]+、\S/.test(s.title))).toBe(true);
    expect(doc.sections.some((s) => s.subsections)).toBe(false);
  });

  it('the user agreement numbers its clauses 1.1 to 11.3 in order, bullets between', () => {
    const clauses: string[] = [];
    TERMS.sections.forEach((section, i) => {
      section.body.forEach((text) => {
        const match = /^(\d+)\.(\d+) /.exec(text);
        if (match) {
          expect(Number(match[1])).toBe(i + 1);
          clauses.push(`${match[1]}.${match[2]}`);
        } else {
          expect(text).toMatch(/^ {3}• \S/);
        }
      });
    });
    expect(clauses[0]).toBe('1.1');
    expect(clauses[clauses.length - 1]).toBe('11.3');
    expect(clauses).toHaveLength(54 - 5 - 4 - 5);
  });

  it.each([
    ['terms', TERMS],
    ['privacy', PRIVACY],
  ])('%s gives the contact e-mail setting', (_name, doc) => {
    expect(paragraphs(doc).join('\n')).toContain(SETTINGS.CONTACT_EMAIL);
  });

  it('the seller agreement has its two spacing paragraphs in sections three and four', () => {
    const empties = SELLER_AGREEMENT.sections.map((s) => s.body.filter((t) => t === '').length);
    expect(empties).toEqual([0, 0, 1, 1, 0, 0, 0]);
  });
});

describe('LegalDocument', () => {
  const sample: LegalDocumentContent = {
    title: '测试文档',
    sections: [
      {
        title: '一、第一节',
        body: ['第一段', '', '第二段'],
        subsections: [{ title: '（一）小节', body: ['小节正文'] }],
      },
    ],
  };

  it('shows no meta line without version and date, empty paragraphs as space, subsections after the body', () => {
    render(<LegalDocument content={sample} />);
    expect(screen.getAllByText('测试文档')).toHaveLength(2);
    expect(screen.queryByText(/版本：|生效日期：/)).toBeNull();
    expect(screen.getAllByTestId('legal-empty-paragraph')).toHaveLength(1);
    const json = JSON.stringify(screen.toJSON());
    expect(json.indexOf('第二段')).toBeLessThan(json.indexOf('小节正文'));
    expect(screen.getByText('— 岚舟 Oravik —')).toBeTruthy();
  });

  it.each([
    [false, 'replace'],
    [true, 'back'],
  ])('the back control with history=%p goes %s', (history, how) => {
    canGoBack.mockReturnValue(history);
    render(<TermsScreen />);
    expect(screen.getByText('版本：V1.1 | 生效日期：2026年9月3日')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    if (how === 'replace') expect(router.replace).toHaveBeenCalledWith('/(tabs)/home');
    else expect(router.back).toHaveBeenCalled();
  });
});

describe('CriminalRecordGuideScreen', () => {
  it.each([
    // the host and the Alipay link are settings; the document paths are fixed
    ['打开支付宝 ›', SETTINGS.ALIPAY_CITIZEN_URL],
    ['查看证明模板和示意图', `${API_CONFIG.BASE_URL}/legal/no-criminal-record-template.html`],
    ['查看《诚信承诺书》', `${API_CONFIG.BASE_URL}/legal/seller-credit-commitment.html`],
  ])('"%s" opens %s', async (label, url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<CriminalRecordGuideScreen />);
    await act(async () => fireEvent.press(screen.getByText(label)));
    expect(open).toHaveBeenCalledWith(url);
  });

  it('a refused opening is logged and the page stays unchanged', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app to handle alipays://'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<CriminalRecordGuideScreen />);
    await act(async () => fireEvent.press(screen.getByText('打开支付宝 ›')));
    expect(log).toHaveBeenCalledWith(
      '打开链接失败:',
      SETTINGS.ALIPAY_CITIZEN_URL,
      'No app to handle alipays://',
    );
    expect(screen.getByText('无犯罪记录证明申请指引')).toBeTruthy();
  });

  it('lists the seven provinces in their order', () => {
    render(<CriminalRecordGuideScreen />);
    const lines = [
      '• 广东：粤省事',
      '• 浙江：浙里办',
      '• 江苏：苏服办',
      '• 四川：天府通办',
      '• 山东：爱山东',
      '• 北京：北京通',
      '• 上海：随申办',
    ];
    const json = JSON.stringify(screen.toJSON());
    const positions = lines.map((line) => json.indexOf(line));
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect([...positions].sort((x, y) => x - y)).toEqual(positions);
  });
});
