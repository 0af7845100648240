// The stand-in answers as a server in China does: every local date and hour it reads (seeded days, check-in windows,
// "today" and "yesterday") is Beijing time, whatever zone the machine it runs on is set to. Imported first.
process.env.TZ = 'Asia/Shanghai';
