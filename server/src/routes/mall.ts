// Courses and their questions on the stand-in: the question list of a course ("findQuestionsByCourseId"), paged
// like the maker's server with only the first page ever asked for. Questions are seed content
// (server/seed/questions.json); a course without questions answers an empty list.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.js';
import { ApiError, ok, params } from '../envelope.js';
import { sessionUser, text } from './account.js';

const ROWS_MAX = 200;

interface SeedQuestion {
  id: number;
  questionText: string;
  answers: string[];
  trueAnswerIndex: number;
  tips?: string;
  questionTip?: string;
}

export interface QuestionSeed {
  courses: { courseId: number; courseType: string; title: string; questions: SeedQuestion[] }[];
}

interface QuestionRow {
  id: number;
  course_id: number;
  course_type: string;
  position: number;
  question_text: string;
  answers_json: string;
  true_answer_index: number;
  question_tip: string | null;
  tips: string | null;
  created_at: number;
}

export function seedQuestions(db: Db, seed: QuestionSeed): void {
  const insert = db.prepare(
    `INSERT INTO course_questions (id, course_id, course_type, position, question_text, answers_json, true_answer_index, question_tip, tips, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const now = Date.now();
  for (const c of seed.courses) {
    c.questions.forEach((q, i) =>
      insert.run(q.id, c.courseId, c.courseType, i + 1, q.questionText, JSON.stringify(q.answers), q.trueAnswerIndex, q.questionTip ?? null, q.tips ?? null, now),
    );
  }
}

/** One question in the keys of the app's question record (answerType 0: text options). */
function questionJson(q: QuestionRow) {
  const answers = JSON.parse(q.answers_json) as string[];
  return {
    id: q.id,
    questionText: q.question_text,
    questionDsc: null,
    questionImageUrl: null,
    questionAudio: null,
    questionVideo: null,
    questionVideoCover: null,
    questionVideoAnalysis: null,
    questionOriginalVideo: null,
    questionImage: null,
    answerType: 0,
    answer1: answers[0] ?? null,
    answer2: answers[1] ?? null,
    answer3: answers[2] ?? null,
    answer4: answers[3] ?? null,
    trueAnswerIndex: q.true_answer_index,
    userAnswerIndex: null,
    createdAt: q.created_at,
    updatedAt: q.created_at,
    img1: null,
    img2: null,
    img3: null,
    courseType: q.course_type,
    courseId: q.course_id,
    position: q.position,
    questionTip: q.question_tip,
    tips: q.tips,
    questionImages: [],
  };
}

export async function mallRoutes(app: FastifyInstance) {
  const { db } = app.ctx;

  app.get('/api/v2/course/question/findQuestionsByCourseId', async (req) => {
    sessionUser(db, req);
    const p = params(req);
    const courseId = Number(text(p.courseId));
    const kind = text(p.courseType).trim();
    const rows = Number(text(p.rows) || 20);
    const page = Number(text(p.page) || 1);
    if (!Number.isInteger(courseId) || courseId <= 0) throw new ApiError(400, '课程参数错误');
    if (!Number.isInteger(rows) || rows < 1 || rows > ROWS_MAX) throw new ApiError(400, '每页条数参数错误');
    if (!Number.isInteger(page) || page < 1) throw new ApiError(400, '页码参数错误');
    const total = (db.prepare('SELECT COUNT(*) AS n FROM course_questions WHERE course_id = ? AND course_type = ?').get(courseId, kind) as { n: number }).n;
    const list = db
      .prepare('SELECT * FROM course_questions WHERE course_id = ? AND course_type = ? ORDER BY position LIMIT ? OFFSET ?')
      .all(courseId, kind, rows, (page - 1) * rows) as QuestionRow[];
    const startRow = list.length ? (page - 1) * rows + 1 : 0;
    return ok(list.map(questionJson), {
      msg: 'success',
      page: {
        pageNum: page,
        pageSize: rows,
        size: list.length,
        startRow,
        endRow: list.length ? startRow + list.length - 1 : 0,
        total,
        pages: Math.ceil(total / rows),
      },
    });
  });
}
