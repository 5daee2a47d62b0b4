import { useEffect, useState } from 'react';

/** The current time, rendered again at the start of every minute while `running`. */
export function useMinuteClock(running: boolean): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    if (!running) return;
    setNow(new Date());
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      const wait = 60000 - (Date.now() % 60000);
      timer = setTimeout(() => {
        setNow(new Date());
        arm();
      }, wait);
    };
    arm();
    return () => clearTimeout(timer);
  }, [running]);
  return now;
}
