/** Colours of the weather box for a temperature in degrees Celsius. */
export interface WeatherLook {
  warm: boolean;
  /** Background of the box. */
  background: string;
  /** Class of its labels. */
  labelClass: "hotWeather" | "coldWeather";
}

/** Above 19 degrees is warm; 19 itself is not. */
export function weatherLook(temp: number): WeatherLook {
  const warm = temp > 19;
  return warm
    ? { warm, background: "#F7AC57", labelClass: "hotWeather" }
    : { warm, background: "#0091c2", labelClass: "coldWeather" };
}
