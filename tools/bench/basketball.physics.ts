// Speed of one fixed step of the basketball court with every ball in play: flying, bouncing, rolling, in contact.
import { BallStatus, CourtPlay, GameType } from "../../rules/basketball/index.ts";
import { seeded } from "../../rules/random.ts";

const FRAMES = 20000;
const GOAL_US = 100;

export default function main(): void {
  const random = seeded(2024);
  const court = new CourtPlay({ type: GameType.MATCH, random });
  court.setTouch(true);
  // balls 2 and 3 lie close: the first roll brings them into floor contact
  court.balls[3]!.x = 500;
  const inPlay = { flying: 0, falling: 0, rolling: 0, contact: 0 };
  const times: number[] = [];
  const flick = (i: number) => {
    const b = court.balls[i]!;
    if (!b.press()) return;
    b.dragTo(b.x + (random() - 0.5) * 60, 1100);
    b.dragTo(b.x, 1050);
    b.release();
  };
  court.balls.forEach((_b, i) => {
    if (i !== 3) flick(i);
  });
  for (let f = 0; f < FRAMES; f++) {
    for (const b of court.balls) {
      if (b.ballStatus === BallStatus.FLY) inPlay.flying++;
      else if (b.ballStatus === BallStatus.DOWN) inPlay.falling++;
      else if (b.ballStatus === BallStatus.SCROLL) inPlay.rolling++;
      if (b.collIndexList.length > 0) inPlay.contact++;
    }
    const start = process.hrtime.bigint();
    court.step();
    times.push(Number(process.hrtime.bigint() - start) / 1000);
    // a ball at rest is thrown again, so that all four stay in play
    court.balls.forEach((b, i) => {
      if (b.ballStatus === BallStatus.NONE && (f + i) % 7 === 0) flick(i);
    });
  }
  times.sort((a, b) => a - b);
  const median = times[times.length >> 1]!;
  const p99 = times[Math.floor(times.length * 0.99)]!;
  console.log(`basketball.physics.step_us ${median.toFixed(2)} us`);
  console.log(`basketball.physics.step_p99_us ${p99.toFixed(2)} us`);
  console.log(`basketball.physics.goal_step_us ${GOAL_US} us`);
  const share = (n: number) => ((n / (FRAMES * 4)) * 100).toFixed(0);
  console.log(
    `basketball.physics.ball_frames_flying_falling_rolling_contact ${share(inPlay.flying)}/${share(inPlay.falling)}/${share(inPlay.rolling)}/${share(inPlay.contact)} %`,
  );
}
