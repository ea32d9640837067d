import type { Database } from 'better-sqlite3';
import type { StandInArea } from '../types';

/**
 * The disease FAQ: diseases, and questions tagged with a disease's id. Tags are kept as the
 * backend keeps them, as texts that are sometimes padded ("02"), and some answers carry markup
 * that must never run in the app.
 */
const schema = `
CREATE TABLE IF NOT EXISTS loaibenh (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  TenBenh TEXT NOT NULL,
  ThuTu INTEGER DEFAULT 0
);

CREATE TABLE IF NOT EXISTS hoidap (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  LoaiBenhHashTag TEXT DEFAULT '',
  TieuDe TEXT NOT NULL,
  NoiDung TEXT DEFAULT '',
  ThuTu INTEGER DEFAULT 0
);
`;

function seed(db: Database): void {
  // a hostile answer: a script, a script address, and an outside picture with an event attribute
  const hostile =
    '<p>Nên đo đường huyết lúc đói và sau ăn 2 giờ.</p>' +
    '<script>window.__faqHacked = 1</script>' +
    '<a href="javascript:window.__faqHacked = 1">Xem thêm</a>' +
    '<img src="https://tracker.example.com/pixel.gif" onerror="window.__faqHacked = 1" alt="">';

  const disease = db.prepare('INSERT INTO loaibenh (Id, TenBenh, ThuTu) VALUES (?, ?, ?)');
  [
    [1, 'Tăng huyết áp'],
    [2, 'Đái tháo đường'],
    [3, 'Rối loạn mỡ máu'],
    [4, 'Gút'],
  ].forEach(([id, name], i) => disease.run(id, name, i));

  const question = db.prepare('INSERT INTO hoidap (LoaiBenhHashTag, TieuDe, NoiDung, ThuTu) VALUES (?, ?, ?, ?)');
  const rows: [tag: string, title: string, answer: string][] = [
    [
      '1',
      'Huyết áp bao nhiêu là cao?',
      '<p>Huyết áp từ <strong>140/90 mmHg</strong> trở lên, đo nhiều lần, được xem là tăng huyết áp.</p>',
    ],
    [
      '1',
      'Người tăng huyết áp nên ăn uống thế nào?',
      '<ul><li>Ăn nhạt, dưới 5 g muối mỗi ngày.</li><li>Nhiều rau xanh và trái cây.</li><li>Hạn chế rượu bia.</li></ul>',
    ],
    ['02', 'Khi nào nên đo đường huyết?', hostile],
    [
      '2',
      'Đái tháo đường có chữa khỏi được không?',
      '<p>Bệnh cần điều trị lâu dài; ăn uống và vận động giúp kiểm soát tốt.</p>',
    ],
    ['3', 'Mỡ máu cao có triệu chứng gì?', '<p>Thường không có triệu chứng; nên xét nghiệm mỡ máu định kỳ.</p>'],
    // tagged with a disease the list does not hold: never shown
    ['99', 'Câu hỏi chưa xếp loại', '<p>Không hiện.</p>'],
  ];
  rows.forEach(([tag, title, answer], i) => question.run(tag, title, answer, i));
}

const faq: StandInArea = {
  name: 'faq',
  schema,
  seed,
  functions: {
    gListSick: { kind: 'read', table: 'loaibenh', fields: ['Id', 'TenBenh'], orderBy: 'ThuTu, Id' },
    gHoiDap: {
      kind: 'read',
      table: 'hoidap',
      fields: ['Id', 'LoaiBenhHashTag', 'TieuDe', 'NoiDung'],
      orderBy: 'ThuTu, Id',
    },
  },
};

export default faq;
